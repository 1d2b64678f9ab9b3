/** A record of the stand-in's tables, kept as the backend sends it: any field, of any type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Row = Record<string, any>;
