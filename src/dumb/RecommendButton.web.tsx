/*
 * Shows the invite button and mounts the sheet's layer once it is both wanted and loaded. A press
 * sets `open`, the effect imports the layer, and storing it in state triggers the render that
 * shows it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';

import { showAlert } from '../platform/alert';
import type { InviteSheetLayer } from './InviteSheetLayer';
import { PrimaryBtn } from './ThemedButtons';
import { useInvitation } from './useInvitation';

type Layer = typeof InviteSheetLayer;
/**
 * Kept outside the component, so a button mounted later starts with the layer at hand.
 */
let loadedLayer: Layer | undefined;

/**
 * "Freunde einladen" in the browser: the sheet, with the sheet and animation libraries, is
 * fetched when the button is first pressed, so they stay off the start-up.
 */
export const RecommendButton = observer(function RecommendButton() {
  const invitation = useInvitation();
  const [open, setOpen] = useState(false);
  // The layer is itself a function, which `useState` would call as an initialiser; the wrapper
  // makes it the stored value, as in `setSheet` below.
  const [Sheet, setSheet] = useState<ComponentType<Parameters<Layer>[0]> | undefined>(
    () => loadedLayer,
  );

  useEffect(() => {
    if (!open || Sheet) return undefined;
    let live = true;
    import('./InviteSheetLayer').then(
      ({ InviteSheetLayer: layer }) => {
        loadedLayer = layer;
        if (live) setSheet(() => layer);
      },
      (error) => {
        console.log('invite sheet load error', (error as Error)?.message);
        if (!live) return;
        // Closing again lets the next press change `open` and so run the import anew.
        setOpen(false);
        showAlert(
          'Fehler',
          'Die Einladung konnte nicht geladen werden. Bitte überprüfe deine Internetverbindung.',
        );
      },
    );
    return () => {
      live = false;
    };
  }, [open, Sheet]);

  return (
    <>
      <PrimaryBtn
        title="Freunde einladen"
        style={{ alignSelf: 'stretch' }}
        onPress={() => setOpen(true)}
      />
      {open && Sheet ? <Sheet invitation={invitation} onClosed={() => setOpen(false)} /> : null}
    </>
  );
});
