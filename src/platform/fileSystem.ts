/**
 * The app's private files. Locations are what the platform reports: file URIs
 * ("file:///…") on the phone, plain paths in Node and in the browser build
 * (which keeps them in the origin's storage). Both forms are accepted.
 */
export interface FileSystem {
  /** The app's private documents directory, without a trailing "/". */
  documentDirectory(): Promise<string>;
  exists(location: string): Promise<boolean>;
  /** Creates the directory and any missing parents; an existing one is fine. */
  makeDirectory(location: string): Promise<void>;
  readBytes(location: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  writeBytes(location: string, bytes: Uint8Array): Promise<void>;
  /** Moves the file, replacing the destination when it exists. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is fine. */
  delete(location: string): Promise<void>;
  /** An address an image view can show the file from; rejects when there is no such file. */
  viewableUri(location: string): Promise<string>;
}

declare const fileSystem: FileSystem;
export default fileSystem;
