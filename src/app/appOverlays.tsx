import React from 'react';

/** Layers drawn above every page (message overlay, sheets, dialogs). */
export function AppOverlays() {
  return <></>;
}
