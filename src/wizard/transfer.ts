/** A transfer under way: bytes sent of the whole. */
export interface Transfer {
  sent: number;
  total: number;
}

/** A size as people read it: "830 B", "23 KB", "2.9 MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** How far a transfer is, as a whole percentage that reaches 100 only when every byte is out. */
export function percentText({ sent, total }: Transfer): string {
  const percent = total > 0 ? Math.floor((Math.min(sent, total) * 100) / total) : 0;
  return `${percent}%`;
}

/** A transfer in one line: its size and how far it is ("2.9 MB, 45%"). */
export function transferText(transfer: Transfer): string {
  return `${sizeText(transfer.total)}, ${percentText(transfer)}`;
}
