import { isReportId, startDraft } from '@/core/submission/reportDraft';
import type { DraftPhoto } from '@/core/reports';

jest.mock('@/core/submission/randomUuid', () => ({ randomUuid: jest.fn() }));
const { randomUuid } = jest.requireMock<{ randomUuid: jest.Mock }>('@/core/submission/randomUuid');

const photo: DraftPhoto = {
  uri: 'file:///camera/a.jpg',
  takenAt: '2025-03-01T08:00:00.000Z',
  place: { latitude: 14.5, longitude: 121.5, accuracyM: 12 },
};

describe('startDraft', () => {
  it('starts an empty draft at the photo’s place with a new id', () => {
    randomUuid.mockReturnValue('0B9F2C3E-1D4A-4C5B-9E6F-7A8B9C0D1E2F');
    const draft = startDraft(photo);
    expect(draft).toStrictEqual({
      id: '0b9f2c3e-1d4a-4c5b-9e6f-7a8b9c0d1e2f',
      latitude: 14.5,
      longitude: 121.5,
      accuracyM: 12,
      photos: [photo],
      animalType: '',
      size: '',
      color: '',
      condition: '',
      landmark: '',
      urgency: null,
    });
    expect(isReportId(draft.id)).toBe(true);
  });
});

describe('isReportId', () => {
  it.each([
    ['0b9f2c3e-1d4a-4c5b-9e6f-7a8b9c0d1e2f', true],
    ['0b9f2c3e-1d4a-4c5b-bfff-7a8b9c0d1e2f', true],
    ['0b9f2c3e-1d4a-1c5b-9e6f-7a8b9c0d1e2f', false], // version 1
    ['0b9f2c3e-1d4a-4c5b-cf6f-7a8b9c0d1e2f', false], // wrong variant
    ['0B9F2C3E-1D4A-4C5B-9E6F-7A8B9C0D1E2F', false],
    ['', false],
    ['../', false],
    ['0b9f2c3e-1d4a-4c5b-9e6f-7a8b9c0d1e2f/..', false],
    [42, false],
    [undefined, false],
  ])('%p: %p', (value, expected) => {
    expect(isReportId(value)).toBe(expected);
  });
});
