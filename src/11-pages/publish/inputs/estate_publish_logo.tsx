// The logo input of the publish forms: a title at the left and a 66 by 66 button at the right showing
// the picture (a web address or a file on the device), or a plus in an empty box.
import { type Insets, insetsCss } from '@/06-kit/button/box_style';
import { NetCacheImage } from '@/06-kit/image/net_cache_image';
import { useFileUrl } from '../media/use_file_url';
import { PublishHairline, PublishInputTitle } from './estate_publish_require_wrapper';
import '@/06-kit/button/button.css';
import './publish_inputs.css';
import { isWebUrl } from '@/03-core/values/web_url';
import { colors } from '@/06-kit/theme/tokens';

function LocalPicture({ path }: { path: string }) {
  const url = useFileUrl(path);
  return url === undefined ? null : <img className="publish-logo__picture" src={url} alt="" />;
}

function LogoPicture({ picture }: { picture: string }) {
  if (picture === '') {
    return (
      <span className="publish-logo__empty" data-testid="publish-logo-empty">
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 4v16M4 12h16" stroke={colors.borderCool} strokeWidth={2} strokeLinecap="round" />
        </svg>
      </span>
    );
  }
  if (isWebUrl(picture)) {
    return <NetCacheImage imageUrl={picture} width={66} height={66} fit="cover" placeholderColor="#F8F8F8" />;
  }
  return <LocalPicture path={picture} />;
}

interface EstatePublishLogoProps {
  title: string;
  /** A web address, a file path on the device, or "" for none. */
  picture: string;
  margin?: Insets;
  require: boolean;
  enabled: boolean;
  onTap: () => void;
}

export function EstatePublishLogo({
  title,
  picture,
  margin,
  require,
  enabled,
  onTap,
}: EstatePublishLogoProps) {
  return (
    <div className="publish-input" style={{ padding: insetsCss(margin) }}>
      <div className="publish-logo">
        <PublishInputTitle title={title} require={require} gap={0} />
        <button
          type="button"
          className="kit-tap publish-logo__button"
          aria-label={title}
          aria-disabled={!enabled}
          onClick={() => {
            if (enabled) onTap();
          }}
        >
          <LogoPicture picture={picture} />
        </button>
      </div>
      <PublishHairline gap={10} />
    </div>
  );
}
