// The system clipboard, written only.
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}
