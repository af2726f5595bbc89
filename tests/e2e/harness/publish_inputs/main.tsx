// A test page that hosts the publish inputs (and their pop-ups) as a form would: the page owns the
// values, stores what the views report (texts without a rebuild, choices with one) and writes every
// report into the page, so that the browser tests drive the views as a person would.
import { type ReactNode, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { SpUtil } from '../../../../src/03-core/cache/sp_util';
import { EstateLanguageState } from '../../../../src/03-core/session/estate_language_state';
import { jsonEncode } from '../../../../src/03-core/values/json';
import { ValueUtil } from '../../../../src/03-core/values/value_util';
import { EstateDataInfoItem } from '../../../../src/04-model/static/estate_data_info';
import { EstateTagButton } from '../../../../src/06-kit/button/estate_tag_button';
import { type DialogOpener, useModalDialogs } from '../../../../src/06-kit/dialog/modal_dialog';
import { NavigatorView } from '../../../../src/07-navigation/router/navigator_view';
import { rootPageStack } from '../../../../src/07-navigation/router/root_stack';
import { EstatePublishCheckbox } from '../../../../src/11-pages/publish/inputs/estate_publish_checkbox';
import { EstatePublishCount } from '../../../../src/11-pages/publish/inputs/estate_publish_count';
import { EstatePublishLogo } from '../../../../src/11-pages/publish/inputs/estate_publish_logo';
import {
  EstatePublishMultiSelectIconTitle,
  EstatePublishMultiSelectTitle,
} from '../../../../src/11-pages/publish/inputs/estate_publish_multi_select';
import { EstatePublishPushSelect } from '../../../../src/11-pages/publish/inputs/estate_publish_push_select';
import { EstatePublishStepHeader } from '../../../../src/11-pages/publish/inputs/estate_publish_step_header';
import { EstatePublishTenantField } from '../../../../src/11-pages/publish/inputs/estate_publish_tenant_field';
import { EstatePublishTextMultiText } from '../../../../src/11-pages/publish/inputs/estate_publish_text_multi_text';
import { EstatePublishTextSingleText } from '../../../../src/11-pages/publish/inputs/estate_publish_text_single_text';
import { EstatePublishTextSingleTextDisable } from '../../../../src/11-pages/publish/inputs/estate_publish_text_single_text_disable';
import { EstatePublishCheckingTime } from '../../../../src/11-pages/publish/popups/estate_publish_checking_time';
import { EstatePublishRentroomPop } from '../../../../src/11-pages/publish/popups/estate_publish_rentroom_pop';
import { EstatePublishTenantPop } from '../../../../src/11-pages/publish/popups/estate_publish_tenant_pop';
import '../../../../src/12-app/global.css';

const FEATURES = ['近学校', '近车站', '新装修', '带泳池'];
/**
 * Ids are texts, and it is these that the facilities section reports, not the names.
 */
const FACILITIES = [
  ['202', '包水'],
  ['203', '包电'],
  ['204', '网络'],
  ['208', '空调'],
].map(([tid, name]) =>
  EstateDataInfoItem.fromJson(
    new Map([
      ['tid', tid],
      ['name', name],
    ]),
  ),
);
/**
 * Used twice: as the single row of the "tenant" section and as the first entry of the editable
 * list in Tenants. Tenants replaces entries in a new list and does not write into this map.
 */
const TENANT = new Map([
  ['gender', '2'],
  ['age', '80'],
  ['duty', '教师'],
]);

/**
 * The tids are what RentRooms keeps in its value text, so its starting value "2" stands for the
 * second room here.
 */
const ROOMS = [
  ['1', '主卧'],
  ['2', '次卧'],
  ['3', '客厅'],
  ['4', '床位'],
].map(([tid, name]) =>
  EstateDataInfoItem.fromJson(
    new Map([
      ['tid', tid],
      ['name', name],
    ]),
  ),
);
// A saved time of a past day, and one that is no date and range.
const SAVED_TIMES = ['2025-01-02 09:00-09:30', '2025-01-02'];

/**
 * Lives outside the component so that window.publishInputs can read it as well. Entries are only
 * appended, which keeps them in the order in which the views reported.
 */
const reports: string[] = [];

/**
 * The look shared by the two "添加" buttons, spread into their props.
 */
const ADD = {
  color: '#3072F6',
  fontSize: 16,
  backgroundColor: '#FFFFFF',
  border: '1px solid #3072F6',
  radius: 20,
};

/** The viewing-times module as the form shows it: one row a time and "添加"; the list stored as text. */
function ViewingTimes({ dialogs, report }: { dialogs: DialogOpener; report: (text: string) => void }) {
  const [times, setTimes] = useState<string[]>(SAVED_TIMES);
  // Every change goes through here, so that the rows and the report agree. The report is built
  // from next, since times still holds the old list until the next render. The starting list would
  // be reported as "checking_time=2025-01-02 09:00-09:30,2025-01-02".
  const store = (next: string[]) => {
    setTimes(next);
    report(`checking_time=${next.join(',')}`);
  };
  // Without a time the pop-up adds: it gets no delete action, and saving appends. With a time it
  // edits, and both actions find the entry by its text. The callbacks work on the list of the
  // render in which the button or row was tapped.
  const open = (time?: string) =>
    dialogs.show(
      () => (
        <EstatePublishCheckingTime
          initialTime={time}
          onDelete={time === undefined ? undefined : () => store(without(times, time))}
          onSave={(saved) => store(time === undefined ? [...times, saved] : replaced(times, time, saved))}
        />
      ),
      { isBarrierDismissible: false, label: '看房时间' },
    );
  return (
    <>
      {times.map((time, index) => (
        <EstatePublishPushSelect
          // biome-ignore lint/suspicious/noArrayIndexKey: equal times stand twice
          key={index}
          value={time}
          arrow
          required={false}
          enabled
          margin={{ top: 20 }}
          onTap={() => void open(time)}
        />
      ))}
      <EstateTagButton text="添加看房时间" {...ADD} margin={{ top: 30 }} onTap={() => void open()} />
    </>
  );
}

/**
 * Removes the first equal entry only, since the same time may stand in the list twice: taking "a"
 * from a, b, a leaves b, a, where a filter would drop both. An entry that is not found gives back
 * the same list. ViewingTimes stands above these two constants but calls them only from pop-up
 * callbacks, when the module has long been evaluated.
 */
const without = (list: string[], entry: string) => {
  const index = list.indexOf(entry);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
};
/**
 * Puts the new text in the place of the first equal entry, so the order of the rows stays:
 * replacing "2025-01-02" in SAVED_TIMES changes the second row and leaves the first alone. An
 * entry that is not found changes nothing.
 */
const replaced = (list: string[], entry: string, next: string) => {
  const index = list.indexOf(entry);
  return index < 0 ? list : [...list.slice(0, index), next, ...list.slice(index + 1)];
};

/** The tenants module: one row a tenant and "添加"; the list of maps stored itself. */
function Tenants({ dialogs, report }: { dialogs: DialogOpener; report: (text: string) => void }) {
  const [tenants, setTenants] = useState<unknown[]>([TENANT]);
  // Tenants are maps, so the report writes the whole list as JSON instead of joining texts.
  const store = (next: unknown[]) => {
    setTenants(next);
    report(`tenants=${jsonEncode(next)}`);
  };
  // Tenants are addressed by their place, not by their value, so two alike can be edited apart.
  // The tests compare with undefined because 0 is a valid place; a plain truth test would take the
  // first tenant for a new one. With three tenants, deleting index 1 keeps those at 0 and 2, and
  // saving at index 1 swaps only that one.
  const open = (index?: number) =>
    dialogs.show(
      () => (
        <EstatePublishTenantPop
          initialTenant={index === undefined ? undefined : tenants[index]}
          onDelete={index === undefined ? undefined : () => store(tenants.filter((_, at) => at !== index))}
          onSave={(tenant) =>
            store(
              index === undefined
                ? [...tenants, tenant]
                : tenants.map((was, at) => (at === index ? tenant : was)),
            )
          }
        />
      ),
      { isBarrierDismissible: false, label: '添加房客' },
    );
  return (
    <>
      {tenants.map((tenant, index) => (
        <EstatePublishTenantField
          // biome-ignore lint/suspicious/noArrayIndexKey: a tenant is its place in the list
          key={index}
          data={tenant}
          margin={{ top: 20 }}
          onTap={() => void open(index)}
        />
      ))}
      <EstateTagButton text="添加房客" {...ADD} margin={{ top: 30 }} onTap={() => void open()} />
    </>
  );
}

/** The rooms row: the chosen names joined by "、"; the pop-up edits a copy of the chosen rooms. */
function RentRooms({ dialogs, report }: { dialogs: DialogOpener; report: (text: string) => void }) {
  // The choice is held as one text of comma-joined tids; the room objects are worked out from it
  // on each render.
  const [value, setValue] = useState('2');
  // Filtering ROOMS makes the names follow the order of ROOMS, whatever the order of the ids in
  // the text, and leaves out ids that match no room. The starting "2" shows "次卧".
  const chosen = ROOMS.filter((room) => ValueUtil.publishValueList(value).includes(room.tid));
  return (
    <EstatePublishPushSelect
      title="出租房间"
      value={chosen.map((room) => room.name).join('、')}
      note="请选择"
      arrow
      required
      enabled
      onTap={() =>
        void dialogs.show(
          () => (
            <EstatePublishRentroomPop
              rooms={ROOMS}
              selectRooms={[...chosen]}
              onConfirm={(rooms) => {
                // The ids keep the order in which the pop-up hands the rooms over. Rooms 1 and 3
                // give "1,3", reported as "rentroom=1,3"; an empty choice gives the empty text,
                // and the row then has no names to show.
                const next = rooms.map((room) => room.tid).join(',');
                setValue(next);
                report(`rentroom=${next}`);
              }}
            />
          ),
          { isBarrierDismissible: false, label: '出租房间' },
        )
      }
    />
  );
}

/**
 * The id becomes the test id by which a browser test finds one group of inputs, so it has to be
 * unique on the page.
 */
function Section({ id, children }: { id: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: '0 16px 16px' }}>
      {children}
    </section>
  );
}

function PublishInputsPage() {
  const [shown, setShown] = useState<string[]>([]);
  // The one way into the log for every input. The locked inputs are wired to it too, so that a
  // reaction from one of them would show up as a report.
  const report = (text: string) => {
    reports.push(text);
    // A new array each time: React skips the update when it is given the same reference, and
    // pushing into reports does not change its reference.
    setShown([...reports]);
  };
  // The texts are stored without a rebuild, as the form does.
  const texts = useRef(new Map<string, string>());
  // Starts with one feature chosen, so both choosing and clearing can be tried straight away.
  const [features, setFeatures] = useState<string[]>(['近车站']);
  const [facilities, setFacilities] = useState<EstateDataInfoItem[]>([]);
  const [ticked, setTicked] = useState(false);
  // The starting values sit at the edges of the 0 to 10000 range given to the inputs: people on
  // the lower bound, rooms one below the upper bound.
  const [counts, setCounts] = useState({ people: 0, rooms: 9999 });
  // One opener serves the viewing times, tenants and rent rooms modules. The holder that comes
  // with it has to be rendered as well, which happens at the end of main.
  const [dialogs, dialogHolder] = useModalDialogs();

  // Takes the field name first and returns the handler for that field, so storeText('price')
  // called with "5" stores "5" under "price" and reports "price=5". Writing to the ref renders
  // nothing by itself; the report that follows renders the page through setShown.
  const storeText = (field: string) => (text: string) => {
    texts.current.set(field, text);
    report(`${field}=${text}`);
  };

  return (
    <main style={{ height: '100%', overflowY: 'auto', paddingBottom: 80 }}>
      <EstatePublishStepHeader title="房源信息" />
      <Section id="texts">
        <EstatePublishTextSingleText
          title="售价"
          require
          note="请输入售价"
          keyboard="numeric"
          prefix="$"
          padding={{ top: 16 }}
          onChange={storeText('price')}
          onSubmitted={(text) => report(`price submitted ${text}`)}
        />
        <EstatePublishTextSingleText
          title="土地面积"
          note="㎡"
          keyboard="number"
          showArrow
          padding={{ top: 16 }}
          onChange={storeText('land_size')}
        />
        <EstatePublishTextSingleText
          title="中介名称"
          note="请输入中介名称"
          text="悉尼地产"
          enable={false}
          padding={{ top: 16 }}
          onChange={storeText('name')}
        />
        <EstatePublishTextSingleTextDisable
          title="邮编"
          require={false}
          note="选择区域后自动填写"
          margin={{ top: 20 }}
        />
        <EstatePublishTextMultiText
          title="详细描述"
          note="房屋的装修、周边、交通等"
          require
          margin={{ top: 16 }}
          onChange={storeText('content')}
        />
      </Section>
      <Section id="choices">
        <EstatePublishPushSelect
          title="卧室"
          note="请选择"
          arrow
          required
          enabled
          margin={{ top: 20 }}
          onTap={() => report('tap 卧室')}
        />
        <EstatePublishPushSelect
          title="联系人"
          value="王先生"
          note="请选择"
          arrow
          required={false}
          enabled={false}
          margin={{ top: 20 }}
          onTap={() => report('tap 联系人')}
        />
      </Section>
      <Section id="features">
        <EstatePublishMultiSelectTitle
          titles={FEATURES}
          selectTitles={[...features]}
          enabled
          onChange={(chosen) => {
            // Copied here and again when passed down as selectTitles, so the state array and the
            // array the view works on are never the same one. The copy also gives React a new
            // reference even if the view hands back the array it was given.
            setFeatures([...chosen]);
            report(`features=${chosen.join(',')}`);
          }}
        />
      </Section>
      <Section id="features-locked">
        <EstatePublishMultiSelectTitle
          titles={FEATURES}
          selectTitles={['近学校']}
          enabled={false}
          onChange={(chosen) => report(`locked features=${chosen.join(',')}`)}
        />
      </Section>
      <Section id="facilities">
        <EstatePublishMultiSelectIconTitle
          items={FACILITIES}
          selectItems={[...facilities]}
          enabled
          onChange={(chosen) => {
            // Copied for the same reason as the features. The state keeps the item objects while
            // the report names their ids: choosing "包水" and "网络" gives "facilities=202,204".
            setFacilities([...chosen]);
            report(`facilities=${chosen.map((item) => item.tid).join(',')}`);
          }}
        />
      </Section>
      <Section id="checkbox">
        <EstatePublishCheckbox
          isSelect={ticked}
          text="不公开门牌号"
          margin={{ top: 16 }}
          onChange={(next) => {
            setTicked(next);
            // Written as 1 or 0, not as true or false.
            report(`hide_address=${next ? 1 : 0}`);
          }}
        />
      </Section>
      <Section id="count-people">
        <EstatePublishCount
          minValue={0}
          maxValue={10000}
          title="可住人数"
          require
          value={counts.people}
          enabled
          onChange={(value) => {
            // Both counts share one state object, so the other one is carried over: setting people
            // to 1 turns { people: 0, rooms: 9999 } into { people: 1, rooms: 9999 }. Without the
            // spread, rooms would become undefined.
            setCounts((was) => ({ ...was, people: value }));
            report(`people=${value}`);
          }}
        />
      </Section>
      <Section id="count-rooms">
        <EstatePublishCount
          minValue={0}
          maxValue={10000}
          title="房间数"
          require={false}
          value={counts.rooms}
          enabled
          onChange={(value) => {
            // The mirror of the people update: here the people count is carried over.
            setCounts((was) => ({ ...was, rooms: value }));
            report(`rooms=${value}`);
          }}
        />
      </Section>
      <Section id="count-locked">
        <EstatePublishCount
          minValue={0}
          maxValue={10000}
          title="车位数"
          require={false}
          value={3}
          enabled={false}
          onChange={(value) => report(`locked count=${value}`)}
        />
      </Section>
      <Section id="logos">
        <EstatePublishLogo
          title="中介标志"
          picture=""
          require={false}
          enabled
          onTap={() => report('tap logo')}
        />
        <EstatePublishLogo
          title="锁定标志"
          picture={`${location.origin}/static/photos/house-01.svg`}
          require={false}
          enabled={false}
          onTap={() => report('tap locked logo')}
        />
      </Section>
      <Section id="tenant">
        <EstatePublishTenantField data={TENANT} margin={{ top: 20 }} onTap={() => report('tap tenant')} />
      </Section>
      <Section id="viewing-times">
        <ViewingTimes dialogs={dialogs} report={report} />
      </Section>
      <Section id="tenants">
        <Tenants dialogs={dialogs} report={report} />
      </Section>
      <Section id="rent-rooms">
        <RentRooms dialogs={dialogs} report={report} />
      </Section>
      <output data-testid="reports">{shown.join(' | ')}</output>
      {dialogHolder}
    </main>
  );
}

// Finished before the page is pushed and before the language state is read for the locale below.
await SpUtil.getInstance();
const stack = rootPageStack();
// Pushed before NavigatorView is rendered, so the page is already on the stack at the first
// render.
stack.push({
  name: 'publish_inputs',
  transition: 'plain',
  argument: undefined,
  render: () => <PublishInputsPage />,
});

const publishInputs = {
  /** Everything the views reported, oldest first. */
  reports: () => [...reports],
};
/**
 * Gives the property on window its type, taken from the object itself, so a method added there is
 * typed here without a second edit.
 */
declare global {
  interface Window {
    publishInputs: typeof publishInputs;
  }
}
// Set before the render, so the log can be read as soon as the page is visible.
window.publishInputs = publishInputs;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <LocalizationScope locale={EstateLanguageState.instance.local}>
      <NavigatorView stack={stack} />
    </LocalizationScope>,
  );
}
