import type { FastifyInstance } from 'fastify';
import { pageCount } from '../db/catalogue';
import type { ExpertLifeAreaRow, ExpertRow } from '../db/experts';
import { takeContact } from '../lib/accountLimits';
import { requireUser } from '../lib/auth';
import { bodyOf, text } from '../lib/body';
import { detail } from '../lib/errors';
import { FieldErrors, nameProblem } from '../lib/fields';
import { absolute } from '../lib/origin';
import { fields, pageNumber, pageOf, queryList } from '../lib/schemas';
import type { Services } from '../services';

export const EXPERT_PAGE_SIZE = 6;

const LOCATION_KEY = 'location[]';
const AREA_KEY = 'specialization[]';
const listingQuery = fields({ page: pageNumber, [LOCATION_KEY]: queryList(100), [AREA_KEY]: queryList(100) });

type ListingQuery = { page?: string; [LOCATION_KEY]?: string[]; [AREA_KEY]?: string[] };

export const NOT_AN_EXPERT = 'No expert has this id.';

/** One expert as the listing sends it; a list the expert lacks is left out rather than sent empty. */
function listedExpert(row: ExpertRow, areas: readonly ExpertLifeAreaRow[], origin: string) {
  const own = areas.filter((area) => area.expert_id === row.id).map((area) => area.life_area);
  const contact: unknown = row.get_touch === null ? null : JSON.parse(row.get_touch);
  return {
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    ...(own.length > 0 && { specialization: own }),
    overview: row.overview,
    location: row.location,
    thumb_image: absolute(origin, row.thumb_image),
    quote: row.quote,
    ...(Array.isArray(contact) && { get_touch: contact }),
    expert_pricing: row.expert_pricing,
  };
}

/** The values a filter names; the bare "location[]=" the app sends for no filter names none. */
const chosen = (values: string[] | undefined) => (values ?? []).filter((value) => value !== '');

export function expertRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  expertProfileRoutes(app, s);

  // Values arrive percent-decoded, so "Work & Purpose" sent as "Work%20%26%20Purpose" is one value.
  app.get<{ Querystring: ListingQuery }>('/experts/', { schema: { querystring: listingQuery } }, async (req) => {
    const origin = s.originOf(req);
    const { rows, total } = db.experts.page(
      chosen(req.query[LOCATION_KEY]),
      chosen(req.query[AREA_KEY]),
      pageOf(req.query.page),
      EXPERT_PAGE_SIZE,
    );
    const areas = db.experts.lifeAreasOf(rows.map((row) => row.id));
    return {
      status: true,
      total_pages: pageCount(total, EXPERT_PAGE_SIZE),
      data: {
        experts: rows.map((row) => listedExpert(row, areas, origin)),
        location: db.experts.locations(),
        specialization: db.experts.lifeAreas(),
      },
    };
  });
}

export const NAME_MISSING = 'please enter name';
export const PHONE_MISSING = 'please enter a phone number';
export const PHONE_NOT_NUMBERS = 'please enter only numbers';
export const REASON_TOO_SHORT = 'please enter at least 50 characters';
export const TOO_LONG = 'This text is too long.';

const REASON_MIN = 50;
const LIMITS = { fullname: 150, phone_number: 32, reason: 5000 } as const;

/** An expert's id as the path or a form sends it: digits only, or null. */
function expertIdOf(value: string): number | null {
  return /^\d{1,10}$/.test(value) && Number(value) <= 2_147_483_647 ? Number(value) : null;
}

/** The app's own form rules, so that a client that skips them is answered in the same words. */
function contactErrors(fullname: string, phone: string, reason: string): FieldErrors {
  const errors = new FieldErrors();
  // The profile's name rule on top of the form's: a name goes into the expert's mail, so it holds no line break.
  errors.check(
    'fullname',
    fullname === '' ? NAME_MISSING : fullname.length > LIMITS.fullname ? TOO_LONG : nameProblem(fullname, false),
  );
  errors.check(
    'phone_number',
    phone === ''
      ? PHONE_MISSING
      : !/^[0-9.]+$/.test(phone)
        ? PHONE_NOT_NUMBERS
        : phone.length > LIMITS.phone_number
          ? TOO_LONG
          : null,
  );
  errors.check(
    'reason',
    reason.length < REASON_MIN ? REASON_TOO_SHORT : reason.length > LIMITS.reason ? TOO_LONG : null,
  );
  return errors;
}

const contactMail = (expert: ExpertRow, fullname: string, phone: string, reason: string, account: string) => ({
  subject: `Lumora: ${fullname} would like to get in touch`,
  text: [
    `Hello ${expert.first_name},`,
    '',
    `${fullname} found you on Lumora and would like to get in touch.`,
    '',
    `Phone: ${phone}`,
    ...(account ? [`Email: ${account}`] : []),
    '',
    'Their reason:',
    reason,
  ].join('\n'),
});

function expertProfileRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;
  const known = (id: number | null) => {
    const row = id === null ? undefined : db.experts.byId(id);
    if (!row) throw detail(404, NOT_AN_EXPERT);
    return row;
  };

  // The testimonials and address of one expert; the id is one path segment, anything but digits is unknown.
  app.get<{ Params: { id: string } }>('/experts/:id', async (req) => {
    const row = known(expertIdOf(req.params.id));
    const origin = s.originOf(req);
    return {
      status: true,
      data: {
        expert_testimonial: db.experts
          .testimonialsOf(row.id)
          .map((each) => ({ ...each, thumb_image: absolute(origin, each.thumb_image) })),
        email: row.email,
      },
    };
  });

  // The mail goes to the address held for `expert_id`; the body's `email` is never a destination.
  app.post('/experts/get-in-touch', async (req) => {
    const user = requireUser(db, req);
    const body = bodyOf(req);
    const expert = known(expertIdOf(text(body, 'expert_id').trim()));
    const fullname = text(body, 'fullname');
    const phone = text(body, 'phone_number');
    const reason = text(body, 'reason');
    contactErrors(fullname, phone, reason).throwIfAny();
    takeContact(s, user.id, expert.id);
    db.experts.addContactRequest({
      expert_id: expert.id,
      user_id: user.id,
      fullname,
      phone_number: phone,
      reason,
      created_at: Date.now(),
    });
    if (expert.email !== '')
      await s.mailer.send({
        to: expert.email,
        ...contactMail(expert, fullname, phone, reason, user.email ?? ''),
        userId: user.id,
      });
    return { status: true, email: expert.email };
  });
}
