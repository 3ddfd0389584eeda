/** Asked on the device's back request; true when it dealt with the request. */
export type BackRequestHandler = () => boolean;

/**
 * Registers a handler that is asked before those registered earlier (the navigator's own among
 * them); returns its removal.
 */
export type AddBackRequestHandler = (handler: BackRequestHandler) => () => void;
