// "Property Description" written in HTML: the cleaned, sanitised description block by block, its
// pictures as network pictures filling their boxes, its links opening web pages in the app.
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import { type ReactElement, useMemo } from 'react';
import { useS } from '@/02-l10n/s_provider';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { openWebUrl } from '@/09-feeds/row_blocks/web_url';
import { EstateDetailTitleHeader } from '../frame/estate_detail_title_header';
import { useSectionAnchor } from '../frame/section_anchor';
import { descriptionHtml } from './description_html';
import './descriptions.css';

interface EstateDetailHtmlIntroProps {
  html: string;
  isAnchor: boolean;
}

const PLACEHOLDER = 'assets/images/estate_list_bg_big_logo.png';

const replace = (node: DOMNode): ReactElement | undefined => {
  if (!(node instanceof Element)) return undefined;
  if (node.name === 'img') {
    return (
      <span className="html-intro__picture">
        <NetCacheImage imageUrl={node.attribs.src ?? ''} width="100%" fit="cover" placeholder={PLACEHOLDER} />
      </span>
    );
  }
  if (node.name === 'a') {
    // A link must not take the whole app's web view elsewhere: web links open in the in-app page.
    const href = node.attribs.href ?? '';
    return (
      <a
        className="html-intro__link"
        href={href === '' ? undefined : href}
        onClick={(event) => {
          event.preventDefault();
          openWebUrl(href);
        }}
      >
        {domToReact(node.children as DOMNode[], { replace })}
      </a>
    );
  }
  return undefined;
};

export function EstateDetailHtmlIntro({ html, isAnchor }: EstateDetailHtmlIntroProps) {
  const s = useS();
  const content = useMemo(() => (html === '' ? null : parse(descriptionHtml(html), { replace })), [html]);
  const anchorRef = useSectionAnchor(s.property_description, html !== '', { isAnchor });
  if (html === '') return null;
  return (
    <section className="detail-card html-intro" ref={anchorRef} data-testid="detail-html-intro">
      <div className="html-intro__head">
        <EstateDetailTitleHeader title={s.property_description} />
      </div>
      <div className="html-intro__body">{content}</div>
    </section>
  );
}
