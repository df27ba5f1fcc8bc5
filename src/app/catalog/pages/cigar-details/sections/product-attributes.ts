/*
 * Defines which cigar attributes are listed, with their labels and order, and turns a record's
 * attributes into typed rows. The label table drives everything: the key type and the ordered pair
 * list derive from it, and specificationRows walks that list, so a new entry there adds a row at
 * its position.
 */
import type { CigarAttributes } from '../../../data/cigar-record';

/** Attribute key to its label, in the order of the rows under "Specifications". */
export const ProductAttributeLabel = {
  Manufacturer: 'Manufacturer',
  Origin: 'Origin',
  Strength: 'Strength',
  Wrapper: 'Wrapper',
  WrapperColor: 'Wrapper Color',
  Binder: 'Binder',
  Filler: 'Filler',
  Length: 'Length',
  MasterLine: 'Master Line',
  RingGauge: 'Ring Gauge',
  Section: 'Section',
  Shape: 'Shape',
  SinglePackaging: 'Single Packaging',
  RollingType: 'Rolling Type',
} as const;

export type ProductAttributeKey = keyof typeof ProductAttributeLabel;

export interface ProductAttributePair {
  key: ProductAttributeKey;
  value: string;
}

/**
 * Object.entries keeps the declaration order of these keys but types them as plain strings, hence
 * the cast.
 */
export const ProductAttributes: readonly ProductAttributePair[] = Object.entries(
  ProductAttributeLabel,
).map(([key, value]) => ({ key: key as ProductAttributeKey, value }));

/** The catalogue service's attribute ids. */
export const ProductAttribute = {
  Manufacturers: 1818,
  Strengths: 1810,
  Origins: 1809,
  Wrappers: 1812,
  Binders: 1813,
  Fillers: 1814,
  RollingTypes: 1815,
  WrapperColors: 1811,
  CARatings: 1903,
  CIRatings: 1905,
} as const;

/** Position on the three-step strength scale: mild, medium, anything else. */
export function strengthPosition(value: unknown): 0 | 1 | 2 {
  // Matching is exact, so 'Medium to Full' ends at 2, just like 'Full'.
  if (value === 'Mild') {
    return 0;
  }
  return value === 'Medium' ? 1 : 2;
}

export type SpecificationRow =
  | { kind: 'strength'; key: 'Strength'; label: string; value: unknown; position: 0 | 1 | 2 }
  | { kind: 'described' | 'plain'; key: ProductAttributeKey; label: string; value: unknown };

/**
 * Zero counts as missing, so a Length of 0 gives no row.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** One row per labelled attribute that has a value; a described one opens its explanation. */
export function specificationRows(
  attributes: CigarAttributes | null | undefined,
): SpecificationRow[] {
  if (!attributes) {
    return [];
  }
  const rows: SpecificationRow[] = [];
  for (const { key, value: label } of ProductAttributes) {
    const value = attributes[key];
    if (!isSet(value)) {
      continue;
    }
    // Strength keeps its own kind even when StrengthDescription is set.
    if (key === 'Strength') {
      rows.push({ kind: 'strength', key, label, value, position: strengthPosition(value) });
    } else {
      // The explanation sits under the key plus 'Description': Wrapper is described when
      // WrapperDescription has a value.
      const described = isSet(attributes[`${key}Description`]);
      rows.push({ kind: described ? 'described' : 'plain', key, label, value });
    }
  }
  return rows;
}
