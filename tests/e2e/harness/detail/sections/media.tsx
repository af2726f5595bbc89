// The media sections: the picture header (here in the page's body), the video card, the brochures,
// the shared-rent bar and the assistant's summary. Without the network the YouTube player is a
// stand-in that shows the video's id.
import { useNotifier } from '../../../../../src/03-core/react/use_notifier';
import { setYouTubePlayerPort } from '../../../../../src/06-kit/video/youtube_player_port';
import { EstateDetailAi } from '../../../../../src/10-sections/media/estate_detail_ai';
import { EstateDetailPdf, EstateDetailPdfList } from '../../../../../src/10-sections/media/estate_detail_pdf';
import { EstateDetailPdfTagBar } from '../../../../../src/10-sections/media/estate_detail_pdf_tag_bar';
import { EstateDetailPics } from '../../../../../src/10-sections/media/estate_detail_pics';
import { EstateDetailVideo } from '../../../../../src/10-sections/media/estate_detail_video';
import { type HarnessSectionProps, registerHarnessSection } from '../harness_sections';

// Runs while the module loads, before a section registered below can render, so the port is
// already set when the video card asks for a player. The box takes its height from its width: 320
// px wide gives 180 px tall, with nothing to download.
setYouTubePlayerPort(({ videoId }) => (
  <div data-testid="youtube-player" style={{ aspectRatio: '16 / 9', background: '#000', color: '#fff' }}>
    {`YouTube ${videoId}`}
  </div>
));

registerHarnessSection('pics', ({ kind, info, state }: HarnessSectionProps) => {
  // The result is dropped on purpose: the hook is called for its subscription, so this body
  // renders again when the picture index changes. The notifier itself, not its current number, is
  // what goes down to the picture header.
  useNotifier(state.picIndex);
  return (
    <EstateDetailPics
      info={info}
      estateType={kind}
      picIndex={state.picIndex}
      heightRatio={1}
      scrollOffset={0}
      isPageHeader
      isDetailStyle
    />
  );
});

registerHarnessSection('video', ({ info }: HarnessSectionProps) => <EstateDetailVideo info={info} />);
registerHarnessSection('pdf', ({ data }: HarnessSectionProps) => <EstateDetailPdf data={data} />);
registerHarnessSection('pdf-list', ({ info }: HarnessSectionProps) => <EstateDetailPdfList info={info} />);
// Takes the suburb ids from the page's data but the mark from its state, so both have to be
// supplied for this section.
registerHarnessSection('pdf-bar', ({ kind, data, info, state }: HarnessSectionProps) => (
  <EstateDetailPdfTagBar info={info} estateType={kind} suburbIDList={data.suburbIDList} mark={state.mark} />
));
registerHarnessSection('ai', ({ kind, data }: HarnessSectionProps) => (
  <EstateDetailAi data={data} estateType={kind} />
));
