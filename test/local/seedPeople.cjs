// @ts-check
'use strict';
// The people and the named rows of the local backend's sample scenario.

const CENTRE = { latitude: 14.5547, longitude: 121.0244 };

const id = (/** @type {string} */ prefix, /** @type {number} */ n) =>
  `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;

const USERS = {
  sam: { id: id('5a000000', 1), name: 'Sam Rivera', email: 'sam.rivera@example.com' },
  ana: { id: id('5a000000', 2), name: 'Ana Cruz', email: 'ana.cruz@example.com' },
  ben: { id: id('5a000000', 3), name: 'Ben Ocampo', email: 'ben.ocampo@example.com' },
  rosa: { id: id('5a000000', 4), name: 'Rosa Lim', email: 'rosa.lim@example.com', admin: true },
  carla: { id: id('5a000000', 5), name: 'Carla Diaz', email: 'carla.diaz@example.com' },
};

/** The ids of the reports and claims the journeys follow. */
const SEEDED = {
  bakeryReport: id('a0000000', 1),
  marketReport: id('a0000000', 2),
  flaggedReport: id('a0000000', 3),
  oldClaim: id('c0000000', 1),
  openClaim: id('c0000000', 2),
};

const JOINED = '2026-01-12T09:00:00.000Z';

/** The sample accounts as the auth service holds them. */
function sampleUsers() {
  return Object.values(USERS).map((user) => ({
    id: user.id,
    name: user.name,
    email: user.email,
    avatarUrl: null,
    isAnonymous: false,
    createdAt: JOINED,
  }));
}

module.exports = { id, sampleUsers, USERS, SEEDED, CENTRE, JOINED };
