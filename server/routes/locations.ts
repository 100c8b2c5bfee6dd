/*
 * Lets a client walk down the tree of places: one route lists the regions, the other lists the
 * children of a chosen place. The second takes the parent's id together with the kind of child
 * wanted, and checks that the two fit before reading the children.
 */
import { Hono } from 'hono';
import * as v from 'valibot';

import { bodyFields } from '../http/body.ts';
import { notFound } from '../http/errors.ts';
import { numericId, parseInput } from '../http/validate.ts';
import type { AppEnv, Services } from '../services.ts';
import { parentKind, type PlaceKind, type PlaceRow } from '../store/places.ts';

const request = v.object({
  location_id: numericId,
  location_type: v.picklist(['wilaya', 'kata', 'mtaa'], 'expected "wilaya", "kata" or "mtaa"'),
});

/**
 * Each kind has its own member names on the wire. Regions are left out because the GET route below
 * shapes them itself.
 */
const wireForm: Record<Exclude<PlaceKind, 'mkoa'>, (p: PlaceRow) => object> = {
  wilaya: (p: PlaceRow) => ({ distric_uniqueID: p.id, distric_name: p.name }),
  kata: (p: PlaceRow) => ({ ward_uniqueID: p.id, ward_name: p.name }),
  mtaa: (p: PlaceRow) => ({ street_uniqueID: p.id, street_name: p.name }),
};

export function locationRoutes(services: Services) {
  const app = new Hono<AppEnv>();

  app.get('/get_reginal_list', (c) =>
    c.json(
      services.places.regions().map((r) => ({ reginal_uniqueID: r.id, reginal_name: r.name })),
    ),
  );

  app.post('/client_request_locations', (c) => {
    const input = parseInput(request, bodyFields(c.get('body')));
    const kind = input.location_type;
    // The type names the children, not the place whose id is sent, so the id's kind is compared
    // with the parent kind.
    if (services.places.kindOf(input.location_id) !== parentKind[kind]) {
      throw notFound(`No ${parentKind[kind]} has the id ${input.location_id}`);
    }
    const children = services.places.children(input.location_id, kind);
    return c.json({ locations: children.map(wireForm[kind]) });
  });

  return app;
}
