import './ui.css';

export { showMessage, askConfirm, askChoice, askText, type DialogChoice } from './dialogs';
export { openPanel, closePanel, focusPanel, panelElement } from './panel';
export { picture, pictureOr, emojiPicture, drawnBall, type PictureOptions } from './picture';
export { ofName } from './elision';
export { countText, countNoun } from './count';
export { drawWhenIdle, drawPendingFor, whenTabDrawn } from './deferred-drawing';
export { afterFirstPaint } from './first-paint';
export { closeOnLeaving } from './leaving';
export { nearNamesSentence, nearNamesText, type NearName } from './near-names';
export { setComboboxState, stepActiveOption } from './combobox';
export {
  shareLink,
  clearShareStatus,
  LINK_COPIED_TEXT,
  type ShareOutcome,
  type ShareRequest,
} from './share';
export { watchRefusedWrites } from './storage-notice';
