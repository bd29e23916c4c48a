// The support entry point's code, loaded with the signed-in tree (see `supportEntryChunk`).
export { ChatEntryPointView } from './chat_entry_point';
