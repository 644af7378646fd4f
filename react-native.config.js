// The app's fonts (the icon font "QvVectorIcons") link into the phone builds as native assets.
module.exports = {
  assets: ['./qv-mobile/Asset/fonts'],
};
