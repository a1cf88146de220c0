// @ts-check
'use strict';
// The reports of the local backend's sample scenario: every urgency and
// status around one place, and two weeks of history for the charts.

const { CENTRE, SEEDED, USERS, id } = require('./seedPeople.cjs');

/**
 * Times here are counted in minutes, the unit `ago` takes, so a day is 1440.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * Adds the reports; answers the past fortnight's as [days ago, status, animal, urgency].
 * @param {(table: string, row: Record<string, unknown>) => void} put
 * @param {(minutes: number) => string} ago @param {(name: string) => string[]} photo
 */
function seedReports(put, ago, photo) {
  // Shared by all calls of `report` below, so position depends on call order: a report inserted in
  // the middle moves each one after it.
  let place = 0;
  /** @param {Record<string, unknown> & { id: string, reporter: string, minutes: number, changed?: number }} report */
  const report = ({ reporter, minutes, changed, ...fields }) => {
    // Spread around the centre, a few hundred metres to three kilometres out.
    place += 1;
    // In radians, about 137 degrees a step, so reports added one after another lie in quite
    // different directions.
    const angle = place * 2.4;
    // In degrees, cycling through five distances from 0.003 to 0.023. The first report gets 0.008
    // and lands at 14.560104, 121.018501.
    const reach = 0.003 + (place % 5) * 0.005;
    const latitude = Math.round((CENTRE.latitude + Math.sin(angle) * reach) * 1e6) / 1e6;
    const longitude = Math.round((CENTRE.longitude + Math.cos(angle) * reach) * 1e6) / 1e6;
    // The defaults come before the spread, so a call can override them. Id, animal, urgency,
    // status and landmark have no default and must be given. Without `changed`, the update time
    // equals the creation time. The POINT text puts longitude first.
    put('reports', {
      reporter_id: reporter,
      location: `SRID=4326;POINT(${longitude} ${latitude})`,
      latitude,
      longitude,
      location_accuracy_m: 8,
      size: 'medium',
      color: null,
      condition: 'healthy',
      photos: [],
      no_animal_seen: false,
      close_reason: null,
      photo_taken_at: ago(minutes + 2),
      created_at: ago(minutes),
      updated_at: ago(changed ?? minutes),
      ...fields,
    });
  };
  const { sam, ana, ben, carla } = USERS;

  // Updated an hour ago, when the old claim in seed.cjs was given up, which is why it is
  // 'reported' again.
  report({
    id: SEEDED.bakeryReport,
    reporter: ana.id,
    minutes: 2 * HOUR,
    changed: HOUR,
    animal_type: 'dog',
    color: 'brown',
    condition: 'injured',
    urgency: 'critical',
    status: 'reported',
    landmark: 'Under the blue car by the bakery',
    photos: photo('brown-dog'),
  });
  // 'responding' needs an active claim: seed.cjs adds it, made 40 minutes ago like this update.
  report({
    id: SEEDED.marketReport,
    reporter: ben.id,
    minutes: 3 * HOUR,
    changed: 40,
    animal_type: 'cat',
    color: 'orange',
    condition: 'sick',
    urgency: 'needs_help_soon',
    status: 'responding',
    landmark: 'Behind the fruit stalls of the market',
    photos: photo('orange-cat'),
  });
  report({
    id: SEEDED.flaggedReport,
    reporter: ben.id,
    minutes: 5 * HOUR,
    animal_type: 'dog',
    color: 'black',
    urgency: 'just_sighted',
    status: 'reported',
    landmark: 'Corner of the basketball court',
    photos: photo('black-dog'),
  });
  // Untouched for 66 of the 72 hours, so 6 remain and it appears in closing_soon. The bird report
  // below has 48 left and does not.
  report({
    id: id('a0000000', 4),
    reporter: carla.id,
    minutes: 66 * HOUR,
    animal_type: 'cat',
    color: 'gray',
    urgency: 'just_sighted',
    status: 'reported',
    landmark: 'Bench by the park gate',
    photos: photo('gray-cat'),
  });
  report({
    id: id('a0000000', 5),
    reporter: carla.id,
    minutes: DAY,
    animal_type: 'bird',
    urgency: 'needs_help_soon',
    status: 'reported',
    landmark: 'Roof of the bus stop',
    no_animal_seen: true,
    photos: photo('bird'),
  });
  // Its claim in seed.cjs ends at the same moment as this update, five hours after creation. At 40
  // days old, that claim lies outside the 30 days admin_stats uses for response times.
  report({
    id: id('a0000000', 6),
    reporter: ana.id,
    minutes: 40 * DAY,
    changed: 40 * DAY - 5 * HOUR,
    animal_type: 'dog',
    color: 'white',
    urgency: 'critical',
    status: 'rescued',
    landmark: 'Parking lot of the church',
    photos: photo('white-dog'),
  });
  report({
    id: id('a0000000', 7),
    reporter: sam.id,
    minutes: 50 * DAY,
    changed: 50 * DAY - 3 * HOUR,
    animal_type: 'dog',
    color: 'black',
    urgency: 'needs_help_soon',
    status: 'rescued',
    landmark: 'Gate of the school',
    photos: photo('black-dog'),
  });
  // Recent enough for the response times: its claim follows 30 minutes after the report.
  report({
    id: id('a0000000', 8),
    reporter: ben.id,
    minutes: 20 * DAY,
    changed: 20 * DAY - 2 * HOUR,
    animal_type: 'dog',
    color: 'brown',
    urgency: 'critical',
    status: 'not_found',
    landmark: 'Under the footbridge',
    photos: photo('brown-dog'),
  });
  // Closed by an administrator without a claim. The reason is repeated in the notification and the
  // flag that seed.cjs adds, so change them together.
  report({
    id: id('a0000000', 9),
    reporter: carla.id,
    minutes: 10 * DAY,
    changed: 10 * DAY - HOUR,
    animal_type: 'cat',
    urgency: 'just_sighted',
    status: 'closed',
    landmark: 'Laundry shop',
    close_reason: 'Not a real animal or report',
  });
  // Two weeks of reports for the day bars and the week counts.
  const past = [
    [1, 'rescued', 'cat', 'critical'],
    [2, 'closed', 'dog', 'just_sighted'],
    [3, 'rescued', 'dog', 'needs_help_soon'],
    [4, 'not_found', 'cat', 'just_sighted'],
    [6, 'rescued', 'dog', 'critical'],
    [8, 'closed', 'cat', 'needs_help_soon'],
    [9, 'rescued', 'dog', 'just_sighted'],
    [11, 'rescued', 'cat', 'critical'],
    [12, 'not_found', 'dog', 'needs_help_soon'],
    [13, 'rescued', 'dog', 'just_sighted'],
  ];
  // seed.cjs numbers its claims with the same 20 + index, so the order of `past` ties each claim
  // to its report. Reporters cycle ana, ben, carla and rescuers ben, carla, ana, so nobody rescues
  // their own report. The extra 0 to 270 minutes vary the time of day.
  past.forEach(([days, status, animal, urgency], index) => {
    report({
      id: id('a0000000', 20 + index),
      reporter: [ana.id, ben.id, carla.id][index % 3],
      minutes: Number(days) * DAY + (index % 4) * 90,
      changed: Number(days) * DAY - HOUR,
      animal_type: animal,
      urgency,
      status,
      landmark: null,
      photos: photo(animal === 'cat' ? 'gray-cat' : 'white-dog'),
    });
  });

  // The caller makes one ended claim for each row that is not 'closed'.
  return past;
}

module.exports = { seedReports };
