// The field types of a shapefile's records, apart from the writer (shapefile.ts), which
// comes only with the first file written.

/** The field types of OGR, with OGR's numbers. */
export const ShpFieldType = {
  OFTInteger: 0,
  OFTReal: 2,
  OFTString: 4,
} as const
export type ShpFieldType = (typeof ShpFieldType)[keyof typeof ShpFieldType]

/** A field type alone takes its default width; `length` (bytes) and `precision` set them. */
export type FieldDef = ShpFieldType | { type: ShpFieldType; length?: number; precision?: number }
