// The one registry of row views. Row records are data: each record class names its view here once,
// from the view's own module, and lists draw a row with `rowView`. A record class without a view of
// its own takes the nearest registered base class's.
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';

/** The padding of a listing row, in pixels. */
export interface RowInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How a list shows a row where one record has more than one form. */
export interface RowViewOptions {
  /** The row's place from 1 (the ranking rows' numbers). */
  index?: number;
  /** As a tile of a grid (the news rows). */
  grid?: boolean;
  /** The listing rows' padding. */
  edgeInsets?: RowInsets;
  /** The generic listing row in the sales layout. */
  salesStyle?: boolean;
}

/** A record class, whatever its constructor's visibility. */
type RecordClass<T> = { readonly prototype: T };
type RowViewBuilder<T> = (row: T, options: RowViewOptions) => ReactElement;

const views = new Map<unknown, RowViewBuilder<never>>();

/** Makes `view` the view of every `kind` record (and its subclasses without a view of their own). */
export const registerRowView = <T extends object>(kind: RecordClass<T>, view: RowViewBuilder<T>): void => {
  views.set(kind, view as RowViewBuilder<never>);
};

const viewOf = (row: object): RowViewBuilder<object> | undefined => {
  for (let proto = Object.getPrototypeOf(row); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const view = views.get(proto.constructor);
    if (view !== undefined) return view as RowViewBuilder<object>;
  }
  return undefined;
};

/** Whether a view is registered for the row's record class. */
export const hasRowView = (row: object): boolean => viewOf(row) !== undefined;

/** The view of a row record (none for no record). A record whose class has no view is a fault of the
 * app, not of the data. */
export function rowView(row: object, options?: RowViewOptions): ReactElement;
export function rowView(row: object | null | undefined, options?: RowViewOptions): ReactElement | undefined;
export function rowView(
  row: object | null | undefined,
  options: RowViewOptions = {},
): ReactElement | undefined {
  if (row === undefined || row === null) return undefined;
  const view = viewOf(row);
  if (view === undefined) throw new Error(`no row view for ${row.constructor.name}`);
  return view(row, options);
}

/** Row components whose state all follows their props, so one mounted row may show another record. */
const reusableRows = new WeakSet<object>();

/**
 * Lets a virtual list hand the mounted elements of a row of `component` that scrolled away to the next
 * row of that component that comes in, which React then updates in place instead of building new
 * elements. Only for a component that keeps nothing of one record when it gets another: its state is
 * derived from its props (or keyed by the record inside it), and no element holds what a user did.
 */
export const reuseMountedRows = (component: object): void => {
  reusableRows.add(component);
};

/**
 * The row as a list slot shows it: a row of a reusable component without its record's key, so the
 * slot's elements take the next record; any other row as it is (a new key builds it anew).
 */
export const slotRow = (row: ReactNode): { row: ReactNode; reusable: boolean } => {
  if (!isValidElement(row) || !reusableRows.has(row.type as object)) return { row, reusable: false };
  return { row: row.key === null ? row : createElement(row.type, row.props as object), reusable: true };
};
