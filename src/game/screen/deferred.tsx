// A part of the game screen that a rebuild may leave for the frame after the one that answers the tap.
import { Component, type ComponentChildren } from 'preact';
import { lateVersion, screenVersion } from './state';

interface DeferredPartProps {
  urgent: boolean; // drawn by the rebuild under way; otherwise when the parts left for later are due
  layoutKey: number; // a change of the layout draws the part at once
  children: ComponentChildren;
}

/** Renders its children when its turn comes, and keeps what it drew meanwhile. */
export class DeferredPart extends Component<DeferredPartProps> {
  private drawnAt = -1; // the screenVersion of its last drawing
  private drawnLate = -1; // the lateVersion of its last drawing

  shouldComponentUpdate(next: DeferredPartProps): boolean {
    if (next.layoutKey !== this.props.layoutKey) return true;
    if (next.urgent && screenVersion.peek() !== this.drawnAt) return true;
    return lateVersion.peek() !== this.drawnLate;
  }

  render() {
    this.drawnAt = screenVersion.peek();
    this.drawnLate = lateVersion.peek();
    return this.props.children;
  }
}
