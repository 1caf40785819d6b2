// The frame every menu page shares, and the rows that fill it: navigation, switches and the amber button.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { glyph, ICON_FONT, icons } from '../../icons';
import { pressOnRelease } from '../../platform/press';
import './menu.css';

export interface PageFrameProps {
  title: string; // may hold a line break
  headingSpace?: number | null; // pixels over the heading that repeats the title (20); null: the page heads itself
  screenWidth: number;
  screenHeight: number;
  onClose: () => void; // the X and a tap on the veil
  isTop: boolean; // only the top page takes touches; those below are inert
  variant?: 'notation'; // the notation page's card is sized by the screen
  topLeft?: ComponentChildren; // a control over the card's top-left corner
  children: ComponentChildren;
}

/** One icon glyph of the interface font, hidden from assistive technology. */
export function Icon({
  codePoint,
  size,
  class: className,
}: {
  codePoint: number;
  size: number;
  class?: string;
}) {
  return (
    <span
      class={className ? `menu-icon ${className}` : 'menu-icon'}
      aria-hidden="true"
      style={{ fontFamily: `'${ICON_FONT}'`, fontSize: `${size}px` }}
    >
      {glyph(codePoint)}
    </span>
  );
}

/** A menu page: a veil over the whole screen that closes the page when tapped, and a card centred on it. */
export function MenuPage(props: PageFrameProps) {
  const size =
    props.screenWidth > 0 && props.screenHeight > 0
      ? { width: `${props.screenWidth}px`, height: `${props.screenHeight}px` }
      : undefined;
  const cardClass = props.variant === 'notation' ? 'menu-card menu-card-notation' : 'menu-card';
  const closeRef = useRef(props.onClose);
  closeRef.current = props.onClose;
  // Escape closes the top page, as the X does; a dialog over it takes its Escape first. The key follows
  // the page from the render that makes it the top one: a later effect would leave an Escape pressed at
  // once to the page that was on top before.
  useLayoutEffect(() => {
    if (!props.isTop) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [props.isTop]);
  return (
    <div
      class="menu-veil"
      style={size}
      inert={!props.isTop}
      aria-hidden={props.isTop ? undefined : 'true'}
      {...pressOnRelease(props.onClose, true)}
    >
      <section class={cardClass} role="dialog" aria-label={props.title.replace('\n', ' ')}>
        {props.headingSpace !== null && (
          <PageTitle text={props.title} spaceAbove={props.headingSpace ?? 20} />
        )}
        {props.children}
        {props.topLeft && <div class="menu-card-top-left">{props.topLeft}</div>}
        <button
          type="button"
          class="menu-close round-button"
          aria-label="Close"
          {...pressOnRelease(props.onClose)}
        >
          <Icon codePoint={icons.close} size={30} />
        </button>
      </section>
    </div>
  );
}

// The page title, bold and centred, followed by 20 pixels.
function PageTitle({ text, spaceAbove }: { text: string; spaceAbove: number }) {
  return (
    <h2 class="menu-title" style={{ marginTop: `${spaceAbove}px` }}>
      {text}
    </h2>
  );
}

/** A row that opens another page: its label, free space, a forward arrow. */
export function NavigationRow({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" class="menu-nav-row" {...pressOnRelease(onOpen)}>
      <span class="menu-row-label">{label}</span>
      <Icon codePoint={icons.forward} size={26} />
    </button>
  );
}

/** A row with a switch showing `checked`; a change calls `onChange`, which decides what to do. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: () => void;
}) {
  return (
    <button
      type="button"
      class="menu-switch-row"
      role="switch"
      aria-checked={checked}
      {...pressOnRelease(onChange)}
    >
      <span class="menu-row-label">{label}</span>
      <span class={checked ? 'menu-switch on' : 'menu-switch'} aria-hidden="true">
        <span class="menu-switch-thumb" />
      </span>
    </button>
  );
}

/** The bold amber button of the menu ("Restart Game", "Copy Text"). */
export function AmberButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" class="menu-amber-button" {...pressOnRelease(onPress)}>
      {label}
    </button>
  );
}
