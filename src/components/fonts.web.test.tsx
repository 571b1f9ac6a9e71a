/*
 * Renders the browser's font hook with react-dom into a detached element and reads the style sheet
 * it leaves in the document head. The address lookup is also checked directly, for both forms in
 * which a bundler hands over a file.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { fontFaceRules, fontUri, useAppFonts } from './fonts.web';

// React expects this flag wherever `act` is used outside a testing library that sets it, and warns
// without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Under Jest every file is one stub; the export's registry gives each its served address.
jest.mock('react-native-web/dist/modules/AssetRegistry', () => ({
  getAssetByID: () => ({ httpServerLocation: '/assets/fonts', name: 'face', type: 'ttf' }),
}));

describe('the app faces in the browser', () => {
  it('are plain @font-face rules, text faces swapping in, added once and true from the first render', async () => {
    const answers: boolean[] = [];
    function Probe() {
      answers.push(useAppFonts());
      return null;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <>
          <Probe />
          <Probe />
        </>,
      ),
    );
    // One answer per probe: the hook is true at once and causes no second render.
    expect(answers).toEqual([true, true]);
    const styles = document.head.querySelectorAll('style#app-font-faces');
    // Both probes run the installer, but the second finds the style element by its id and adds
    // nothing.
    expect(styles).toHaveLength(1);
    const rules = styles[0].textContent ?? '';
    expect(rules).toBe(fontFaceRules());
    const faces = rules.split('\n');
    // Six text faces and the icon font, one rule to a line.
    expect(faces).toHaveLength(7);
    const face = (family: string) => faces.find((rule) => rule.includes(`font-family:"${family}"`)) ?? '';
    expect(face('Circe-Regular')).toContain('src:url("/assets/fonts/face.ttf") format("truetype");font-display:swap');
    expect(face('Circe-ExtraBold')).toContain('font-display:swap');
    expect(face('icomoon')).toContain('font-display:auto');
    await act(async () => root.unmount());
  });

  it("takes the address as the static export gives it: the file's own address, not a registry number", () => {
    const served = '/assets/node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.203d.ttf';
    expect(fontUri(served)).toBe(served);
    expect(fontUri(7)).toBe('/assets/fonts/face.ttf');
  });
});
