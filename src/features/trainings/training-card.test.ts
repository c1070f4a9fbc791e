/*
 * Checks the name a training card is given for assistive technology, for an open session and for a
 * full one.
 */
import { QuillsterTraining } from '@/models/quillster-training';

import { trainingCardLabel } from './training-card';

/**
 * The given fields are spread last, so they win over the defaults. Status has no default: each row
 * supplies it, and it alone makes the two names differ.
 */
const session = (fields: Record<string, unknown>) =>
  QuillsterTraining.fromMap({
    session_id: 301,
    title: 'Penang Bakery House Packer',
    job: { earnings: 'RM12/hr', estimates: '4 hrs', location: 'George Town' },
    expiry_at: '30 Jun 2025',
    filled: 12,
    max_capacity: 30,
    ...fields,
  });

test.each([
  [
    'an open session reads its chips, place, closing date and capacity',
    'available',
    'Penang Bakery House Packer. RM12/hr, 4 hrs. George Town. Expires: 30 Jun 2025, 12/30 Quillsters trained.',
  ],
  [
    'a full one reads its badge and place only',
    'full',
    'Penang Bakery House Packer, Full capacity. RM12/hr, 4 hrs. George Town.',
  ],
])("a training card's name: %s", (_, status, name) => {
  expect(trainingCardLabel(session({ status }))).toBe(name);
});
