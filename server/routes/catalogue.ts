/*
 * Serves the sectors with their institutions, and the complaint titles to choose from, as
 * read-only lists. The handlers read the catalogue service and rename its columns to the names
 * used on the wire, so a renamed column need not change the answer.
 */
import { Hono } from 'hono';

import { badRequest, notFound } from '../http/errors.ts';
import type { AppEnv, Services } from '../services.ts';

export function catalogueRoutes(services: Services) {
  const app = new Hono<AppEnv>();

  app.get('/get_sector_list', (c) => {
    const list = services.catalogue.sectorsWithInstitutions().map(({ sector, institutions }) => ({
      sectorcode: sector.code,
      sectorname: sector.name,
      description: sector.description,
      sectorbasecolor: sector.base_color,
      list_of_institutions: institutions.map((i) => ({
        votecode: i.vote_code,
        institution_name: i.name,
        sector_under_id: i.sector_code,
        institution_id: i.id,
        institution_logo: i.logo_path,
        institution_short_form: i.short_form,
      })),
    }));
    return c.json({ code: 200, message: 'success', list_of_sector: list });
  });

  app.get('/get_titles_from_institution', (c) => {
    // The parameter is called institution_id, but its value is looked up as a vote code. The
    // internal id comes from the row found, and it is that id which selects the titles.
    const voteCode = c.req.query('institution_id');
    // An absent parameter and an empty one both get the bad request error; a code that matches
    // nothing gets not found instead.
    if (voteCode === undefined || voteCode === '') throw badRequest('institution_id is missing');
    const institution = services.catalogue.institution(voteCode);
    if (!institution) throw notFound(`No institution has the vote code ${voteCode}`);
    const titles = services.catalogue.titles(institution.id);
    return c.json({
      complaint_titles: titles.map((t) => ({ class_id: t.id, class_title: t.title })),
    });
  });

  // Servant titles are the same for every employer; the app always asks with institution_id=1.
  app.get('/get_servants_titles_from_institution', (c) => {
    const titles = services.catalogue.servantTitles();
    return c.json({
      complaint_titles: titles.map((t) => ({
        servant_titles_id: t.id,
        servant_titles_description: t.description,
      })),
    });
  });

  return app;
}
