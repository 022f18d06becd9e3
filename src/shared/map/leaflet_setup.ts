// The map library, its rotation plug-in and their styles, in this order: the plug-in
// extends the library's global `L`, which the library sets when it loads.
import 'leaflet';
import 'leaflet-rotate';
import 'leaflet/dist/leaflet.css';
import './app_map.css';
