/*
 * Checks how a saved step reaches the other open drafts over the event bus. A save by step 3 must
 * quietly replace the copy of step 2, for the same kind only and only while step 2 is listening.
 */
import { beforeEach, expect, it } from 'vitest';
import { eventBus } from '@/03-core/event/event_bus';
import { EstatePublishUpdateCacheDataEvent } from '@/03-core/event/events';
import { PublishHelper } from '@/04-model/publish/publish_helper';
import { freshApp } from '@/test/fresh_app';
import { PublishStepDraft, saveStep } from './publish_step_draft';

beforeEach(() => freshApp());

/**
 * The timer fires after pending promise callbacks have run, so their effects are in place before
 * the copies are read.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

it('a saved step merges into the stored draft and hands the result to the other open steps', async () => {
  await PublishHelper.savePublishPreData('whole_rent', new Map([['title', '整租']]));
  const lower = new PublishStepDraft(2, 'whole_rent');
  lower.replace(new Map([['city', '1']]), false);
  const saving = new PublishStepDraft(3, 'whole_rent');
  saving.replace(new Map([['title', 'old']]), false);
  const stops = [lower.listen(), saving.listen()];
  let rebuilds = 0;
  lower.addListener(() => rebuilds++);

  const saved = await saveStep('whole_rent', 3, new Map<unknown, unknown>([['price', '500']]));
  await settled();

  expect([...saved]).toEqual([
    ['title', '整租'],
    ['price', '500'],
  ]);
  // The copy is replaced, not merged: city is gone.
  expect([...lower.values]).toEqual([...saved]);
  // With a map of its own, step 2 can take new values without altering what saveStep returned.
  expect(lower.values).not.toBe(saved);
  expect(rebuilds).toBe(0);
  // A step's own notice is its own.
  expect([...saving.values]).toEqual([['title', 'old']]);

  for (const stop of stops) stop();
  // An event without a kind, from page 5, would pass both checks in the handler, so only the
  // cancelled subscription keeps the old title.
  eventBus.fire(new EstatePublishUpdateCacheDataEvent(new Map([['title', 'later']]), 5));
  await settled();
  expect(lower.values.get('title')).toBe('整租');
});

it("takes no other kind's saved draft as its copy", async () => {
  const step = new PublishStepDraft(2, 'whole_rent');
  step.replace(new Map([['city', '1']]), false);
  const stop = step.listen();
  // Page 3 differs from page 2, so the kind alone must turn this event away.
  await saveStep('presale', 3, new Map<unknown, unknown>([['title', '楼花']]));
  await settled();
  expect([...step.values]).toEqual([['city', '1']]);
  stop();
});
