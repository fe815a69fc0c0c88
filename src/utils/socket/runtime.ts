// The chat socket's client and frame codec, fetched when the socket first starts rather than with the first screen.
export { SocketClient } from './client';
export { encodeFrame } from './frames';
