// A PDF from the web: downloaded once into the cache (a cached copy serves again), then read by
// pdf.js, whose worker the build bundles. Only a web address is fetched.

import { platform } from '@/01-platform';
import { joinPath } from '@/01-platform/files/types';
import { ValueUtil } from '@/03-core/values/value_util';
import { webUrl } from '@/03-core/values/web_url';
import { EstateBaseRepository } from '@/05-api/http/estate_base_repository';

const PDF_CACHE_FOLDER = 'cachepdf';

export interface PdfPage {
  render(canvas: HTMLCanvasElement, width: number): Promise<void>;
}

export interface PdfDocument {
  pageCount: number;
  page(index: number): Promise<PdfPage>;
  destroy(): void;
}

/** The cached file of the address: named by its digest, so an address never becomes a path. */
const pdfCachePath = async (url: string): Promise<string> =>
  joinPath(await platform().files.directory('temporary'), PDF_CACHE_FOLDER, `${ValueUtil.getMd5(url)}.pdf`);

const documentBytes = async (url: string): Promise<Uint8Array> => {
  const files = platform().files;
  const path = await pdfCachePath(url);
  if ((await files.stat(path))?.type !== 'file') await new EstateBaseRepository().download(url, path);
  return files.readBytes(path);
};

/** Loads the document; fails for an address that is no web address, or a file pdf.js cannot read. */
export const loadPdfDocument = async (url: string): Promise<PdfDocument> => {
  const address = webUrl(url);
  if (address === undefined) throw new Error('not a web address');
  const bytes = await documentBytes(address);
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  return {
    pageCount: document.numPages,
    page: async (index) => {
      const page = await document.getPage(index + 1);
      return {
        render: async (canvas, width) => {
          const scale = width / page.getViewport({ scale: 1 }).width;
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: scale * ratio });
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          canvas.style.width = `${viewport.width / ratio}px`;
          canvas.style.height = `${viewport.height / ratio}px`;
          await page.render({ canvas, viewport }).promise;
        },
      };
    },
    destroy: () => void document.destroy(),
  };
};
