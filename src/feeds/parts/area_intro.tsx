// The area facts the search results put above their listings: the median search's population card
// and the school-district results' suburb card, both over an area-brief notifier the page provides.
import { EstateRepository } from '../../api/estate_repository';
import { isLooseMap, type LooseMap } from '../../shell/util/loose';
import { Notifier } from '../../shell/util/notifier';
import { useNotifier } from '../../shell/util/use_notifier';
import { ValueUtil } from '../../shell/util/value_util';
import { openWebUrl } from './web_url';

const { toStr, toMap } = ValueUtil;

/** The brief of one area ("/area/brief"); empty until loaded, and after a failed load. */
export class EstateAreaBriefNotifier extends Notifier {
  brief: LooseMap = new Map();
  private request = 0;

  constructor(private readonly repository: EstateRepository = new EstateRepository()) {
    super();
  }

  /** A later load supersedes an earlier one still running. */
  async load(postcode: string, suburb: string): Promise<void> {
    const request = ++this.request;
    let brief: LooseMap = new Map();
    try {
      const answer = await this.repository.getAreaBrief(postcode, suburb);
      const data = answer.get('data');
      if (ValueUtil.toInt(answer.get('code')) === 0 && isLooseMap(data)) brief = data;
    } catch {
      // A failed brief shows no card.
    }
    if (request !== this.request) return;
    this.brief = brief;
    this.notifyListeners();
  }
}

const fact = (label: string, value: string) =>
  value === '' || value === '0' ? null : (
    <div className="feed-area__fact" key={label}>
      <span className="feed-area__value">{value}</span>
      <span className="feed-area__label">{label}</span>
    </div>
  );

/** The population card of the median search (flag true); the other form shows nothing here. */
export function EstateDetailAreaIntro({
  notifier,
  median,
}: {
  notifier: EstateAreaBriefNotifier;
  median: boolean;
}) {
  useNotifier(notifier);
  const brief = notifier.brief;
  if (!median || brief.size === 0) return null;
  const people = toMap(brief.get('people'));
  return (
    <div className="feed-area" data-testid="area-intro">
      <div className="feed-area__title">{toStr(brief.get('name'))}</div>
      <div className="feed-area__facts">
        {fact('人口', toStr(people.get('total') ?? brief.get('population')))}
        {fact('平均年龄', toStr(people.get('age') ?? brief.get('average_age')))}
      </div>
    </div>
  );
}

/** The suburb card of the school-district results. */
export function EstateSdhAreaIntro({ notifier }: { notifier: EstateAreaBriefNotifier }) {
  useNotifier(notifier);
  const brief = notifier.brief;
  if (brief.size === 0) return null;
  const url = toStr(brief.get('url'));
  return (
    <div className="feed-area" data-testid="sdh-area-intro">
      <div className="feed-area__title">
        {toStr(brief.get('name'))} {toStr(brief.get('postcode'))}
      </div>
      <div className="feed-area__facts">
        {fact('人口', toStr(brief.get('population')))}
        {fact('平均年龄', toStr(brief.get('average_age')))}
        {fact('男性', toStr(brief.get('male')))}
        {fact('女性', toStr(brief.get('female')))}
        {fact('华人比例', toStr(brief.get('china_residents')))}
      </div>
      {url !== '' ? (
        <button type="button" className="feed-area__link" onClick={() => openWebUrl(url)}>
          点击进入官网
        </button>
      ) : null}
    </div>
  );
}
