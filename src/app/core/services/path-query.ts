/** The piece that follows a query parameter: "&" as a rule, nothing for the last of some operations. */
export type PieceEnd = '&' | '';

/**
 * Builds a relative path with its query by hand, in a fixed order. Each rule of inclusion
 * is its own method, so the rule a parameter follows is visible where the path is built.
 */
export class PathQuery {
  constructor(private text: string) {}

  /** Appended only when the value is above 0; a decimal text counts by its number. */
  positive(name: string, value: unknown, end: PieceEnd = '&'): this {
    return Number(value) > 0 ? this.piece(name, value, end) : this;
  }

  /** Appended only when the value is neither none nor absent (the empty text counts as given). */
  given(name: string, value: unknown, end: PieceEnd = '&'): this {
    return value === null || value === undefined ? this : this.piece(name, value, end);
  }

  /** Always appended; none is sent as the text "null". */
  always(name: string, value: unknown, end: PieceEnd = '&'): this {
    return this.piece(name, value, end);
  }

  /** Free text appended as it stands (a fixed separator such as "?"). */
  raw(text: string): this {
    this.text += text;
    return this;
  }

  toString(): string {
    return this.text;
  }

  private piece(name: string, value: unknown, end: PieceEnd): this {
    this.text += name + '=' + encodeURIComponent(String(value)) + end;
    return this;
  }
}

export function query(start: string): PathQuery {
  return new PathQuery(start);
}

/** A value placed in a path segment, percent-encoded so it can never add a segment of its own. */
export function seg(value: unknown): string {
  return encodeURIComponent(String(value));
}
