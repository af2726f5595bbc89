// The schools around a listing for its nearby-schools section: the answer of "/school/list" for the
// listing's suburb and position (stored under "detail" + suburb + latlng and shown first next time),
// split into the category tabs 全部, 小学, 中学 and 私立.

import { SpUtil } from '@/03-core/cache/sp_util';
import { logger } from '@/03-core/log/log';
import { Notifier } from '@/03-core/react/notifier';
import { isSuccessAnswer } from '@/03-core/values/answer_code';
import { isLooseMap, type LooseMap } from '@/03-core/values/loose';
import { ValueUtil } from '@/03-core/values/value_util';
import { EstateSchoolInfoModel } from '@/04-model/records/estate_school_info_model';
import { detailApi } from '@/05-api/detail_api';

const { toArr, toMap } = ValueUtil;

export const schoolAroundKey = (suburb: string, latlng: string): string => `detail${suburb}${latlng}`;

const coordinate = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

/**
 * The position of a listing's "loc" [longitude, latitude] as "latitude,longitude", each number in its
 * shortest decimal text; undefined unless "loc" holds exactly two numbers.
 */
export const latlngOfLoc = (loc: unknown): string | undefined => {
  const pair = toArr(loc);
  if (pair.length !== 2) return undefined;
  const [lng, lat] = pair.map(coordinate);
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat))
    return undefined;
  return `${lat},${lng}`;
};

/** The schools of an answer's "data" "list"; entries that are no map are left out. */
const schoolsOf = (answer: LooseMap): EstateSchoolInfoModel[] =>
  toArr(toMap(answer.get('data')).get('list')).flatMap((entry) =>
    isLooseMap(entry) ? [EstateSchoolInfoModel.fromJson(entry)] : [],
  );

const isUsable = (answer: LooseMap): boolean => isSuccessAnswer(answer) && answer.has('data');

export class EstateSchoolAroundNotifier extends Notifier {
  schools: EstateSchoolInfoModel[] = [];
  categoryTitles: string[] = [];
  categoryLists: EstateSchoolInfoModel[][] = [];
  /** The chosen category; the section sets it. */
  selectedIndex = 0;
  private ticket = 0;

  /** The chosen category's schools; an index past the categories reads the first. */
  get selectedSchools(): EstateSchoolInfoModel[] {
    return this.categoryLists[this.selectedIndex] ?? this.categoryLists[0] ?? [];
  }

  /** The index whose category the section shows: the chosen one, or the first when it is gone. */
  get shownIndex(): number {
    return this.selectedIndex < this.categoryLists.length ? this.selectedIndex : 0;
  }

  setSelectedIndex(index: number) {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * The stored schools of this suburb and position at once, then the server's, which replace them and
   * are stored when the request succeeds (a failed one keeps what was shown).
   */
  async getSchoolArounds(latlng: string, suburb: string): Promise<void> {
    const ticket = ++this.ticket;
    const key = schoolAroundKey(suburb, latlng);
    const stored = SpUtil.getObject(key);
    if (stored !== undefined && isUsable(stored)) this.handleSchoolArounds(stored);
    const result = await detailApi.schoolsAround(latlng, suburb);
    // The schools of a place asked before are dropped once another place has been asked.
    if (ticket !== this.ticket || !result.ok || !isUsable(result.data.kept)) return;
    const answer = result.data.kept;
    this.handleSchoolArounds(answer);
    await SpUtil.putObject(key, answer).catch((error: unknown) =>
      logger.w(`nearby schools: the answer was not stored: ${String(error)}`),
    );
  }

  handleSchoolArounds(answer: LooseMap) {
    this.setSchoolArounds(schoolsOf(answer));
  }

  /** Rebuilds the categories: 全部 always, the others when they hold a school. The choice stays. */
  setSchoolArounds(schools: EstateSchoolInfoModel[]) {
    this.schools = schools;
    const categories: [string, EstateSchoolInfoModel[]][] = [
      ['全部', schools],
      ['小学', schools.filter((school) => school.type === 'Primary')],
      ['中学', schools.filter((school) => school.type === 'Secondary')],
      // The school card reads "Independent" as a sector (私立学校), so the private tab does too.
      ['私立', schools.filter((school) => school.sector === 'Independent')],
    ];
    const shown = categories.filter(([title, list]) => title === '全部' || list.length > 0);
    this.categoryTitles = shown.map(([title]) => title);
    this.categoryLists = shown.map(([, list]) => list);
    this.notifyListeners();
  }
}
