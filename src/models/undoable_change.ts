import type { ListItem } from './list_item';

/**
 * A change of one record that can be undone, with what undoing it needs to check: a change
 * (a take-out) is undone only while the record still holds `after`, what the change wrote; a
 * deletion only while no record holds the deleted one's id.
 */
export type UndoableChange =
  { kind: 'changed'; before: ListItem; after: ListItem } | { kind: 'deleted'; record: ListItem };
