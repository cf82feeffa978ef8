/** A text file to hand to the system. */
export interface FileToShare {
  readonly fileName: string;
  readonly text: string;
  readonly mimeType: string;
  /** What a share sheet calls it. */
  readonly title: string;
}

/** A file the user chose, read only when asked. */
export interface PickedFile {
  readonly name: string;
  /** Its size in bytes, known before it is read. */
  readonly size: number;
  read(): Promise<string>;
}

/** Where files can be dropped, and whether one is being dragged over it now. */
export interface FileDrop {
  /** Given the element that takes dropped files. */
  target: (node: unknown) => void;
  dragging: boolean;
}
