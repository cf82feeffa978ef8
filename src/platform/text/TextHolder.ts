/** Holds the text typed into one field, for the actions that read it later. */
export class TextHolder {
  private current = '';

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    this.current = text;
  }
}
