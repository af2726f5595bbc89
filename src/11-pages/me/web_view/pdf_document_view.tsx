// PDF mode of the web page: a spinner while the document loads, then its pages one under the other,
// as wide as the screen. A document that cannot be fetched or read ends the spinner with a message.
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/03-core/log/log';
import { colors } from '@/06-kit/theme/tokens';
import { ActivitySpinner } from '@/07-navigation/hud/activity_spinner';
import styles from './estate_web_view_page.module.css';
import { loadPdfDocument, type PdfDocument } from './pdf_document';

const PDF_FAILED = '文档加载失败';

function PdfPageCanvas({ document, index }: { document: PdfDocument; index: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current!;
    document
      .page(index)
      .then((page) => page.render(element, element.parentElement?.clientWidth || window.innerWidth))
      .catch((error: unknown) => logger.w(`pdf page ${index + 1} not drawn: ${String(error)}`));
  }, [document, index]);
  return <canvas ref={canvas} className={styles.webViewPagePdfPage} data-testid="pdf-page" />;
}

export function PdfDocumentView({ url }: { url: string }) {
  const [state, setState] = useState<{ document?: PdfDocument; failed: boolean }>({ failed: false });
  useEffect(() => {
    let live = true;
    let loaded: PdfDocument | undefined;
    loadPdfDocument(url)
      .then((document) => {
        loaded = document;
        if (live) setState({ document, failed: false });
        else document.destroy();
      })
      .catch((error: unknown) => {
        logger.w(`pdf not loaded: ${String(error)}`);
        if (live) setState({ failed: true });
      });
    return () => {
      live = false;
      loaded?.destroy();
    };
  }, [url]);

  if (state.failed) {
    return (
      <div className={styles.webViewPagePdfState} role="status">
        {PDF_FAILED}
      </div>
    );
  }
  const document = state.document;
  if (document === undefined) {
    return (
      <div className={styles.webViewPagePdfState} data-testid="pdf-loading">
        <ActivitySpinner radius={14} color={colors.textMuted} />
      </div>
    );
  }
  return (
    <div className={styles.webViewPagePdf} data-testid="pdf-document">
      {Array.from({ length: document.pageCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by their number
        <PdfPageCanvas key={index} document={document} index={index} />
      ))}
    </div>
  );
}
