/*
 * Runs the wired readers on static data: the session's region names, the search page's suburbs and
 * the news categories. The setup empties the in-memory store, points the asset reader at the
 * packaged files on disk and then wires the model, so a test only has to ask a reader for its
 * result.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, expect, it } from 'vitest';
import { EstateFileCacheKeys } from '@/03-core/cache/estate_cache';
import { EstateShareData } from '@/03-core/session/estate_share_data';
import { looseMap } from '@/03-core/values/loose';
import { freshApp } from '@/test/fresh_app';
import content from '../../portal/fixtures/content.json';
import { PublishHelper } from './publish/publish_helper';
import { SearchHistoryHelper } from './share/search_history';
import { WatchingHelper } from './share/watching_helper';
import { ModelHelper } from './static/model_helper';
import { setAssetReader } from './static/static_assets';
import { wireModel } from './wiring';

beforeEach(async () => {
  await freshApp();
  ModelHelper.resetForTests();
  setAssetReader((path) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8'));
  wireModel();
});

it('gives the session the region names of the chosen state', async () => {
  const region = (name: string, distribute: string) => looseMap({ name, distribute });
  // Goes straight into memory, so these two states replace the packaged city data for this test.
  await ModelHelper.refreshJsonData(
    new Map([
      ['1', looseMap({ child: [region('悉尼内西区', '3')] })],
      ['2', looseMap({ child: [region('Melbourne', '4')] })],
    ]),
    EstateFileCacheKeys.cityData,
  );
  const session = EstateShareData.instance;
  await session.loadSectionData();
  expect(session.getSectionName(3)).toBe('悉尼内西区');
  // Region 4 exists, but under state 2; the session must hold only the chosen state's regions.
  expect(session.getSectionName('4')).toBe('');
});

it('gives the search page the suburbs of a state from the city data', async () => {
  // Takes the second state in file order, which has to be the one with id 2.
  const [, victoria] = await PublishHelper.getCityDataModels();
  const suburbs = await SearchHistoryHelper.getSuburbsByCityId('2');
  expect(suburbs).toEqual(victoria?.child.flatMap((region) => region.child));
  // Keeps two empty lists from passing as equal.
  expect(suburbs.length).toBeGreaterThan(0);
  expect(await SearchHistoryHelper.getSuburbsByCityId('99')).toEqual([]);
});

it('gives the news board the categories that the portal files its news under', async () => {
  const classify = await WatchingHelper.getWatchingClassify();
  // Compared as a list, so the order of the categories counts too.
  expect(classify.child.map(({ tid, name }) => ({ id: tid, name }))).toEqual(content.categories);
});
