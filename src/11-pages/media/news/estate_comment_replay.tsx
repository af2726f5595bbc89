// The reply sheet: "正在回复 " and the name, a field focused at once, and "发布", dark once there is
// text. It sends nothing itself: "发布" hands the text as typed to whoever opened it.
import { useState } from 'react';
import { Notifier } from '@/03-core/react/notifier';
import { useNotifier } from '@/03-core/react/use_notifier';
import { type SheetOpener, useSheetRoute } from '@/06-kit/sheet/modal_bottom_sheet';
import './news_comments.css';

class EstateCommentReplayState extends Notifier {
  replay: string | undefined;

  setReplay(text: string) {
    this.replay = text;
    this.notifyListeners();
  }
}

function PublishButton({
  state,
  onSend,
}: {
  state: EstateCommentReplayState;
  onSend: (text: string) => void;
}) {
  useNotifier(state);
  const text = state.replay ?? '';
  return (
    <button
      type="button"
      className={`news-reply__send${text !== '' ? ' news-reply__send--on' : ''}`}
      data-testid="reply-publish"
      aria-disabled={text === ''}
      onClick={() => {
        if (text !== '') onSend(text);
      }}
    >
      发布
    </button>
  );
}

function EstateCommentReplay({ name, onSend }: { name: string; onSend: (text: string) => void }) {
  const [state] = useState(() => new EstateCommentReplayState());
  return (
    <div className="news-reply" data-testid="reply-sheet">
      <div className="news-reply__to">正在回复 {name}</div>
      <textarea
        className="news-reply__field"
        data-testid="reply-field"
        aria-label="回复"
        placeholder="请输入你的观点…"
        rows={5}
        // biome-ignore lint/a11y/noAutofocus: the sheet opens to be typed into, with the keyboard up
        autoFocus
        onChange={(event) => state.setReplay(event.target.value)}
      />
      <PublishButton state={state} onSend={onSend} />
    </div>
  );
}

function ReplaySheet({ name }: { name: string }) {
  const route = useSheetRoute();
  return <EstateCommentReplay name={name} onSend={(text) => route.close(text)} />;
}

/** The typed reply, or undefined when the sheet was closed another way. */
export const showCommentReplay = async (sheets: SheetOpener, name: string): Promise<string | undefined> => {
  const text = await sheets.show<unknown>(() => <ReplaySheet name={name} />);
  return typeof text === 'string' ? text : undefined;
};
