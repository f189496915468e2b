/** Names of the node events that travel inside the scene "trimagic". */
export const ETrimagicEvent = Object.freeze({
  /** Emitted directly on a node: controller to board, cell to board, board to controller. */
  eEventElement: 'EventTrimagicElement',
  eEventTopBar: 'EventTrimagicTopBar',
  eEventBottomBar: 'EventTrimagicBottomBar',
  /** Emitted directly on the controller's node by the board, with a sound id. */
  eEventAudio: 'EventTrimagicAudio',
} as const);
