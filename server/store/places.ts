/*
 * Reads a tree of places in four levels, from mkoa at the top down to mtaa. A caller can compare
 * kindOf(id) with parentKind for the wanted kind before asking for children.
 */
import type { Db } from '../db/database.ts';

export type PlaceKind = 'mkoa' | 'wilaya' | 'kata' | 'mtaa';

export interface PlaceRow {
  id: number;
  name: string;
}

/** The kind of place whose children of a given kind are asked for. */
export const parentKind: Record<Exclude<PlaceKind, 'mkoa'>, PlaceKind> = {
  wilaya: 'mkoa',
  kata: 'wilaya',
  mtaa: 'kata',
};

export function createPlaces(db: Db) {
  const regions = db.prepare<[], PlaceRow>(
    "SELECT id, name FROM places WHERE kind = 'mkoa' ORDER BY id",
  );
  const kindOf = db.prepare<[number], { kind: PlaceKind }>('SELECT kind FROM places WHERE id = ?');
  // Does not check the parent's kind: a pair that no row matches simply gives an empty list.
  const children = db.prepare<[number, string], PlaceRow>(
    'SELECT id, name FROM places WHERE parent_id = ? AND kind = ? ORDER BY id',
  );
  return {
    regions: () => regions.all(),
    kindOf: (id: number) => kindOf.get(id)?.kind ?? null,
    children: (parentId: number, kind: PlaceKind) => children.all(parentId, kind),
  };
}

export type Places = ReturnType<typeof createPlaces>;
