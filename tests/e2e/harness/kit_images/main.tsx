// A test page that shows the kit's pictures, photo viewer, bars, buttons, tags and text views for the
// browser tests, on the app's root page stack, with pictures from the demo portal's /static/ files.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationScope } from '../../../../src/02-l10n/s_provider';
import { SpUtil } from '../../../../src/03-core/cache/sp_util';
import { EstateType } from '../../../../src/03-core/domain/estate_type';
import { EstateLanguageState } from '../../../../src/03-core/session/estate_language_state';
import { CusTextField } from '../../../../src/06-kit/button/cus_text_field';
import { EllipsisWithMoreText } from '../../../../src/06-kit/button/ellipsis_with_more_text';
import { EstateButton } from '../../../../src/06-kit/button/estate_button';
import { EstateTagButton } from '../../../../src/06-kit/button/estate_tag_button';
import { HighlightText } from '../../../../src/06-kit/button/highlight_text';
import { SearchBar } from '../../../../src/06-kit/button/search_bar';
import { TextEstimate } from '../../../../src/06-kit/button/text_estimate';
import { AsperctRaioImage } from '../../../../src/06-kit/image/asperct_raio_image';
import { NetCacheImage } from '../../../../src/06-kit/image/net_cache_image';
import { netImageLoader } from '../../../../src/06-kit/image/net_image_loader';
import { EstatePageLoadingPlaceholderView } from '../../../../src/06-kit/loading/estate_page_loading_placeholder_view';
import { EstateListNavView } from '../../../../src/06-kit/nav/estate_list_nav_view';
import { EstateNavBar } from '../../../../src/06-kit/nav/estate_nav_bar';
import { EstateNavChatWidget } from '../../../../src/06-kit/nav/estate_nav_chat_widget';
import { EstateNavSearchView } from '../../../../src/06-kit/nav/estate_nav_search_view';
import { MeCustomNav } from '../../../../src/06-kit/nav/me_custom_nav';
import { ScrollIndicator, ScrollIndicatorViewModel } from '../../../../src/06-kit/photo/scroll_indicator';
import { openGalleryPhotoView, openHeroPhotoView } from '../../../../src/07-navigation/photo/open_photo_view';
import { EstateRouter } from '../../../../src/07-navigation/router/estate_router';
import { NavigatorView } from '../../../../src/07-navigation/router/navigator_view';
import { rootPageStack, setRootRouteTable } from '../../../../src/07-navigation/router/root_stack';
import { generateRouters } from '../../../../src/12-app/routes';
import '../../../../src/06-kit/theme/tokens.css';

/**
 * Builds the address on the page's own origin, so photo('house-01') ends in
 * /static/photos/house-01.svg on whichever host and port serve the page.
 */
const photo = (name: string) => `${location.origin}/static/photos/${name}.svg`;
/**
 * These two are paths of bundled assets, not full addresses like the photos, and they serve as
 * placeholders for the network pictures.
 */
const LOGO = 'assets/images/estate_list_bg_logo.png';
const AVATAR = 'assets/images/estate_com_user_default_avatar_man.png';
/**
 * The sentence has 41 characters, so six copies make 246. In a box 300 px wide that runs over many
 * lines, while the short text used beside it has five characters and fits on one.
 */
const LONG_TEXT = '这套房子位于安静的街区，步行五分钟可到火车站和购物中心，周边有多所公立和私立学校。'.repeat(
  6,
);

/**
 * The id becomes the test id of the whole block, so a test can limit its search to one section
 * where captions repeat elsewhere on the page.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ padding: 12, borderBottom: '8px solid #f5f5f5' }}>
      <h2 style={{ fontSize: 14, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Hands its children a tap function and shows how often it was called, so a test can prove that a
 * control reacted: two taps under the label 联系 read "联系 2". The label also forms the test id, so
 * two counters on the page must not share one.
 */
function Counter({ label, children }: { label: string; children: (tap: () => void) => ReactNode }) {
  // The updater form counts from the newest value, so several taps before the next render all add
  // up.
  const [count, setCount] = useState(0);
  return (
    <div>
      {children(() => setCount((n) => n + 1))}
      <span data-testid={`${label}-count`}>{`${label} ${count}`}</span>
    </div>
  );
}

/**
 * Puts different kinds of address side by side: an ordinary one, one with a doubled slash and a
 * space, an empty one and one with a scheme other than http. The boxes have their own test ids, so
 * the result of one address can be checked without the others.
 */
function NetworkPictures() {
  // Used as the key of the row of pictures. A new number makes React discard the row and mount it
  // afresh, so the pictures go through loading again while the page, and with it the loader's
  // memory, stays alive. Without the key a click would merely render the same pictures again.
  const [round, setRound] = useState(0);
  return (
    <Section id="network" title="网络图片">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} key={round}>
        <div data-testid="net-new">
          <NetCacheImage
            imageUrl={photo('house-01')}
            width={160}
            height={120}
            fit="cover"
            placeholder={LOGO}
          />
        </div>
        <div data-testid="net-broken">
          <NetCacheImage imageUrl={photo('house-09')} width={160} height={120} placeholder={LOGO} />
        </div>
        <div data-testid="net-spaced">
          <NetCacheImage
            imageUrl={`${location.origin}/static//photos/house -02.svg`}
            width={160}
            height={120}
            placeholderColor="#F8F8F8"
          />
        </div>
        <div data-testid="net-empty">
          <NetCacheImage imageUrl="" width={40} height={40} placeholder={AVATAR} />
        </div>
        <div data-testid="net-ftp">
          <NetCacheImage imageUrl="ftp://example.com/a.jpg" width={40} height={40} placeholder={AVATAR} />
        </div>
        <div data-testid="net-tinted">
          <NetCacheImage
            imageUrl={`${location.origin}/static/icons/category-01.svg`}
            width={24}
            height={24}
            color="#3072F3"
          />
        </div>
        <div data-testid="aspect">
          <AsperctRaioImage
            photo={photo('house-03')}
            builder={({ image }) => <span>{`宽 ${image.width} 高 ${image.height}`}</span>}
          />
        </div>
      </div>
      <button type="button" onClick={() => setRound((n) => n + 1)}>
        重新加载
      </button>
    </Section>
  );
}

/**
 * The gallery button passes its pictures in three forms, a plain string, an object with a url and
 * a Map with a url, so one click exercises them all.
 */
function Photos() {
  // One model for the life of the section, shared by the row and the indicator: the row's scroll
  // handler feeds it and the indicator draws from it. Eight tiles of 100 px with seven gaps of 8
  // px make 856 px, so the row has something to scroll on a phone-sized screen.
  const [model] = useState(() => new ScrollIndicatorViewModel());
  return (
    <Section id="photos" title="看图">
      <button
        type="button"
        onClick={() =>
          void openGalleryPhotoView(
            [photo('house-04'), { url: `${photo('house-05')}?w=640` }, new Map([['url', photo('house-06')]])],
            1,
          )
        }
      >
        查看相册
      </button>
      <button type="button" onClick={() => void openHeroPhotoView('chat_photo_7', photo('house-07'))}>
        查看单张
      </button>
      <button
        type="button"
        onClick={() =>
          void rootPageStack().push({
            name: '',
            transition: 'plain',
            argument: undefined,
            // The page comes straight from this callback and not from a lookup by name, which is
            // why the name above can stay empty.
            render: () => <EstatePageLoadingPlaceholderView />,
          })
        }
      >
        加载中页面
      </button>
      <div
        data-testid="indicator-row"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 8 }}
        onScroll={(event) => model.followElement(event.currentTarget)}
      >
        {['一', '二', '三', '四', '五', '六', '七', '八'].map((name) => (
          <div key={name} style={{ flex: '0 0 100px', height: 40, background: '#eef3fe' }}>
            {name}
          </div>
        ))}
      </div>
      <div data-testid="indicator" style={{ marginTop: 6 }}>
        <ScrollIndicator
          viewModel={model}
          decoration={{ background: '#E0E0E0', borderRadius: 2.5 }}
          indicatorDecoration={{ background: '#3072F3', borderRadius: 2.5 }}
        />
      </div>
    </Section>
  );
}

/**
 * Pushes a page made on the spot, with no name or argument. The stack is fetched at the moment of
 * the click, and the result of the push is not waited for.
 */
const pushPage = (render: () => ReactNode) =>
  void rootPageStack().push({ name: '', transition: 'plain', argument: undefined, render });

/**
 * The list bar appears three times, with the same text as suburbs and as a keyword and then with
 * no text, so the forms can be compared. The two pages opened from here go back by different
 * routes: the detail page through EstateRouter.closePage, the other by popping the root stack
 * directly.
 */
function Bars() {
  return (
    <Section id="bars" title="导航栏">
      <div data-testid="nav-search" style={{ background: '#3072F3', padding: 8 }}>
        <EstateNavSearchView
          onSelectState={() => void EstateRouter.openSelectCityPage()}
          onSearch={() => void EstateRouter.openSearchEntryPage(EstateType.secondHousing)}
        />
      </div>
      <div data-testid="list-nav-suburbs">
        <EstateListNavView searchText="Chatswood,Epping" isSuburb type={EstateType.secondHousing} />
      </div>
      <div data-testid="list-nav-keyword">
        <EstateListNavView searchText="Chatswood,Epping" isSuburb={false} type={EstateType.secondHousing} />
      </div>
      <div data-testid="list-nav-empty">
        <EstateListNavView searchText="" isSuburb type={EstateType.members} />
      </div>
      <div data-testid="chat">
        <EstateNavChatWidget onTap={() => void EstateRouter.openMessagePage()} />
      </div>
      <button
        type="button"
        onClick={() =>
          pushPage(() => (
            <div data-testid="detail-page">
              {EstateNavBar.title('房源详情', () => EstateRouter.closePage())}
              <p>详情内容</p>
            </div>
          ))
        }
      >
        打开详情页
      </button>
      <button
        type="button"
        onClick={() =>
          pushPage(() => (
            <div data-testid="find-page">
              <MeCustomNav onBack={() => rootPageStack().pop()} />
              <p>快速找房</p>
            </div>
          ))
        }
      >
        打开找房页
      </button>
    </Section>
  );
}

/**
 * Shows the last text that onChanged reported. It starts empty although the field starts with
 * "Chatswood", so the two can be told apart until the field reports something. Keeping this state
 * in a component of its own means that typing does not render the other buttons again.
 */
function TextField() {
  const [last, setLast] = useState('');
  return (
    <div data-testid="text-field">
      <CusTextField onChanged={setLast} hintText="请输入小区" text="Chatswood" />
      <span data-testid="text-field-last">{`最后 ${last}`}</span>
    </div>
  );
}

/**
 * Pairs cases on both sides of a limit: the five-line and six-line estimates differ by a single
 * line. The third estimate draws its own paragraph and attaches the given ref to it; at 15 px wide
 * with 15 px type, one character fits on a line, so six characters take six lines. Both ellipsis
 * texts share one counter, so its number is the sum of taps on either.
 */
function Buttons() {
  return (
    <Section id="buttons" title="按钮与文字">
      <Counter label="联系">
        {(tap) => (
          <EstateButton
            text="联系经纪人"
            image="assets/images/estate_list_nav_sx.png"
            imageHeight={16}
            tintWithTextColor
            textColor="#FFFFFF"
            backgroundColor="#3072F3"
            radius={18}
            height={36}
            width={140}
            gap={6}
            fontSize={15}
            fontWeight={600}
            onTap={tap}
          />
        )}
      </Counter>
      <Counter label="亮点">
        {(tap) => (
          <EstateButton
            compact
            text="近地铁 学区房"
            image="assets/images/estate_nav_ss.png"
            textColor="#3072F3"
            backgroundColor="#EEF3FE"
            radius={2}
            onTap={tap}
          />
        )}
      </Counter>
      <div data-testid="tags" style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <EstateTagButton text="新上市" />
        <Counter label="筛选">
          {(tap) => (
            <EstateTagButton
              text="筛选"
              onTap={tap}
              width={80}
              height={30}
              alignment="center"
              color="#FFFFFF"
              backgroundColor="#3072F3"
              radius={15}
            />
          )}
        </Counter>
      </div>
      <div data-testid="highlight">
        <HighlightText
          text="Epping, North Epping"
          keyword="Epping"
          keywordStyle={{ color: '#3D7EF9', fontSize: 14, fontWeight: 600 }}
          style={{ color: '#333333', fontSize: 14, fontWeight: 600 }}
        />
      </div>
      <Counter label="更多">
        {(tap) => (
          <>
            <div data-testid="ellipsis-long" style={{ width: 300 }}>
              <EllipsisWithMoreText text={LONG_TEXT} onMore={tap} />
            </div>
            <div data-testid="ellipsis-short" style={{ width: 300 }}>
              <EllipsisWithMoreText text="近火车站。" onMore={tap} />
            </div>
          </>
        )}
      </Counter>
      <div data-testid="estimate-five">
        <TextEstimate text={'一\n二\n三\n四\n五'} builder={(more) => (more ? '超过五行' : '不超过五行')} />
      </div>
      <div data-testid="estimate-six">
        <TextEstimate
          text={'一\n二\n三\n四\n五\n六'}
          builder={(more) => (more ? '超过五行' : '不超过五行')}
        />
      </div>
      <div data-testid="estimate-own" style={{ width: 15 }}>
        <TextEstimate
          text="一二三四五六"
          builder={(more, textRef) => (
            <p ref={textRef} style={{ margin: 0, fontSize: 15, lineHeight: 1.8 }} data-more={more}>
              一二三四五六
            </p>
          )}
        />
      </div>
      <TextField />
      <div data-testid="search-bar-hint">
        <SearchBar hintText="输入小区/商圈等" text="" />
      </div>
      <Counter label="搜索">
        {(tap) => (
          <div data-testid="search-bar-text">
            <SearchBar hintText="输入小区/商圈等" text="Chatswood" onTap={tap} />
          </div>
        )}
      </Counter>
    </Section>
  );
}

/**
 * Scrolls inside its own full-height box instead of scrolling the document, so its position
 * belongs to this page and not to those pushed on top of it.
 */
function KitImagesPage() {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <NetworkPictures />
      <Photos />
      <Bars />
      <Buttons />
    </div>
  );
}

// Set before anything is pushed or drawn, because the bars open pages through EstateRouter and
// those pages need the table to be in place.
setRootRouteTable(generateRouters);
// Holds back the rest of the module until the stored preferences are ready, so nothing below
// renders without them.
await SpUtil.getInstance();
/**
 * NavigatorView has to draw the same stack that the buttons push onto through rootPageStack();
 * with another one their pages would never appear.
 */
const stack = rootPageStack();
// Pushed before the first render, so the navigator starts with a page to show and the pages opened
// later have this one to return to.
stack.push({ name: 'kit_images', transition: 'plain', argument: undefined, render: () => <KitImagesPage /> });

/**
 * What the tests can reach from outside. The count is wrapped in a function so that a call reads
 * the present number; a plain value would stay at what it was when the module loaded.
 */
const kitImages = {
  stack,
  /** Pictures in the loader's memory. */
  memoryCount: () => netImageLoader().memoryCount,
};
/**
 * The type is taken from the object itself, so a member added above is known on window without a
 * second declaration.
 */
declare global {
  interface Window {
    kitImages: typeof kitImages;
  }
}
// Assigned after the await above, so a test has to wait until window.kitImages exists; the page's
// load alone does not promise it.
window.kitImages = kitImages;

const root = document.getElementById('root');
if (root) {
  // The language is read at this one call, after the preferences have loaded. The root is not
  // rendered again from here, so a later change of language does not reach the scope through this
  // prop.
  createRoot(root).render(
    <LocalizationScope locale={EstateLanguageState.instance.local}>
      <NavigatorView stack={stack} />
    </LocalizationScope>,
  );
}
