// Turns an imported .svg into a small component that renders a View named after the file.
const path = require('path');

module.exports = {
  process(_src, filename) {
    const name = path.basename(filename);
    return {
      code: `const React = require('react');
const { View } = require('react-native');
function Svg(props) { return React.createElement(View, { testID: props.testID ?? 'svg:${name}', style: props.style }); }
module.exports = { __esModule: true, default: Svg };`,
    };
  },
};
