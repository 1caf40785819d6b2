// The shared utility module: plain stateless helpers, grouped by concern in sibling files.
export * from './tile_utils';
export * from './pieces_utils';
export * from './draw_utils';
export * from './notice_queue';
