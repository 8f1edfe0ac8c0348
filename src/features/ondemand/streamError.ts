/**
 * The user-facing German text for a stream that fails to load.
 */
export const STREAM_ERROR = 'Fehler beim Laden des Streams';
