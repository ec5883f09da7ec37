/** One language's content labels: a flat map from label key to text. */
export type LabelTable = Record<string, string>;
