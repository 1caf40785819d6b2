// The shared utility module: plain stateless helpers, grouped by concern in sibling files. This is the
// module's public face for code outside the app; the app's own modules import the concern they need
// (tile_utils, pieces_utils, draw_utils, notice_queue) directly, so that what each floor may import stays
// visible and checkable, and the rules and the controller never load the notice queue through it.
export * from './tile_utils';
export * from './pieces_utils';
export * from './draw_utils';
export * from './notice_queue';
