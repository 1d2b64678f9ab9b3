/*
 * Maps the kind being shown, and for a mixed list the row's own type, to a card form, the kind
 * reported on opening and a fallback image. The library entry component calls it per row and
 * leaves out rows that give null.
 */
import { CardForm } from '../../components/material-card/material-card.component';
import type { LibraryRow } from './content-groups';

/** How a row of the shown kind is drawn; null draws nothing. */
export function cardFor(
  shown: string | undefined,
  row: LibraryRow,
): { form: CardForm; kind: string; fallback: string } | null {
  // With a named kind the row is not looked at: every row gets the same card.
  switch (shown) {
    case 'video':
      return { form: 'thumb', kind: 'video', fallback: 'assets/images/video.png' };
    case 'audio':
      return { form: 'thumb-plain', kind: 'audio', fallback: 'assets/images/video.png' };
    case 'trending':
      return { form: 'row', kind: 'trending', fallback: 'assets/images/video.png' };
    case 'pdf':
      return { form: 'row', kind: 'pdf', fallback: 'assets/images/pdf.svg' };
    // No kind selected means a mixed list, so the row's type decides and the reported kind stays
    // empty. A 'pdf' row gets materials.png here, but pdf.svg when 'pdf' is the shown kind.
    case '':
    case undefined:
      switch (row.item_type) {
        case 'video':
          return { form: 'thumb', kind: '', fallback: 'assets/images/video.png' };
        case 'trending':
          return { form: 'row', kind: '', fallback: 'assets/images/link.png' };
        case 'audio':
          return { form: 'row', kind: '', fallback: 'assets/images/audio.png' };
        case 'pdf':
          return { form: 'row', kind: '', fallback: 'assets/images/materials.png' };
        default:
          return null;
      }
    default:
      return null;
  }
}
