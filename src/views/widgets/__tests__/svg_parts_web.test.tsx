import React, { type ReactElement } from 'react';

import { Circle, Path, Rect, Svg } from '../svg_parts.web';

// The browser's own renderer, as the page's elements meet it (the package has no types for it).
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

// The browser's markup of react-native-svg's web elements for the password field's eye icon,
// as the sign-in page drew it with the package: the page's own elements must draw the same.
const eyeWithPackage =
  '<svg width="24" height="24" viewBox="0 0 24 24" fill="none">' +
  '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" stroke="#5f656cff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path>' +
  '<path d="M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" stroke="#5f656cff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"></path>' +
  '</svg>';

describe('the SVG shapes in the browser', () => {
  it('write the markup the package wrote', () => {
    const d = [
      'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z',
      'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
    ];
    const markup = renderToStaticMarkup(
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
        {d.map((p) => (
          <Path
            key={p}
            d={p}
            stroke="#5f656cff"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>,
    );
    expect(markup).toBe(eyeWithPackage);
  });

  it('give a test id as the page attribute and draw rects and circles', () => {
    const markup = renderToStaticMarkup(
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="capsule">
        <Rect x={3} y={8} width={18} height={8} rx={4} fill="none" />
        <Circle cx={12} cy={12} r={2} />
      </Svg>,
    );
    expect(markup).toBe(
      '<svg width="24" height="24" viewBox="0 0 24 24" data-testid="capsule">' +
        '<rect x="3" y="8" width="18" height="8" rx="4" fill="none"></rect>' +
        '<circle cx="12" cy="12" r="2"></circle></svg>',
    );
  });
});
