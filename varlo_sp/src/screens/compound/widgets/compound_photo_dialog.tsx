/*
 * Shows one picture from base64 JPEG data, embedded as a data URL so that the image needs no
 * request of its own. The close button ends the dialog through the handle from useDialog.
 */
import { useDialog } from '../../../common_widgets/show_dialog';

/** The offence photo, with a close control at the top right. */
export function CompoundPhotoDialog({ image }: { image: string }) {
  const dialog = useDialog();
  return (
    <div className="compound-photo-dialog" role="dialog" aria-label="Vehicle Photo">
      <button
        type="button"
        className="icon-button compound-photo-close"
        aria-label="Close"
        onClick={() => dialog.close()}
      >
        ✕
      </button>
      <img src={`data:image/jpeg;base64,${image}`} alt="The vehicle at the offence" />
    </div>
  );
}
