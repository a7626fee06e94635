// One module behind one import: Leaflet then loads in a chunk of its own instead of the shared one.
export { LeafletMapView } from './leafletMapView';
export { LeafletStaticMap } from './leafletStaticMap';
