// The demo's stand-in for the maps service's script: the parts the app uses (map, markers, a
// places search by distance, details and photos), answering from the fixture stores, always
// asynchronously as the real service does. It records what it was asked on `window.__mapsStub`.
(function (fixtures, origin) {
  // The browser sets currentScript only while the script first runs, so it is read here and not in
  // a later callback; without it the page's own address supplies the parameters.
  const script = document.currentScript;
  const params = new URL(script ? script.src : location.href).searchParams;
  const stub = {
    query: script ? new URL(script.src).search : '',
    requests: [],
    maps: [],
    markers: [],
  };
  window.__mapsStub = stub;
  const later = (fn) => setTimeout(fn, 30);
  const EARTH = 3963.1676;
  const rad = (d) => (d * Math.PI) / 180;
  // Great-circle distance in miles by the haversine formula, as EARTH is the radius in miles. Both
  // points need plain numeric `lat` and `lng`, which a LatLng does not have: its are methods. One
  // degree of latitude gives about 69.2.
  const miles = (a, b) => {
    const dLat = rad(b.lat - a.lat);
    const dLng = rad(b.lng - a.lng);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH;
  };

  class LatLng {
    constructor(lat, lng) {
      this._lat = Number(lat);
      this._lng = Number(lng);
    }
    lat() {
      return this._lat;
    }
    lng() {
      return this._lng;
    }
  }
  // Callers may pass a LatLng or a plain `{ lat, lng }`; a LatLng is kept as the same object.
  const toLatLng = (p) => (p instanceof LatLng ? p : new LatLng(p.lat, p.lng));

  class Events {
    constructor() {
      this._listeners = {};
    }
    addListener(name, fn) {
      (this._listeners[name] ??= []).push(fn);
      return {
        // Filters by function identity, so a function added twice under one name loses both
        // registrations.
        remove: () => (this._listeners[name] = this._listeners[name].filter((f) => f !== fn)),
      };
    }
    _fire(name) {
      // Runs over a copy, so a listener that adds or removes others changes only the next firing.
      // Handlers get no arguments.
      (this._listeners[name] || []).slice().forEach((fn) => fn());
    }
  }

  // Within this function the name hides the built-in Map.
  class Map extends Events {
    constructor(element, options) {
      super();
      this.element = element;
      this.options = options;
      this._center = toLatLng(options.center);
      this.layer = document.createElement('div');
      this.layer.className = 'maps-stub';
      this.layer.style.cssText =
        'position:relative;width:100%;height:100%;background:#d8d4c8;overflow:hidden';
      element.appendChild(this.layer);
      stub.maps.push(this);
      // Delayed so that code creating the map can still add its `idle` listener after the
      // constructor returns.
      later(() => this._fire('idle'));
    }
    getCenter() {
      return this._center;
    }
    setCenter(center) {
      this._center = toLatLng(center);
      // `center_changed` fires before setCenter returns, `idle` only after the delay, and each
      // call schedules its own `idle`.
      this._fire('center_changed');
      later(() => this._fire('idle'));
    }
    /** What a drag by the user ends in. */
    simulateDrag(lat, lng) {
      if (this.options.gestureHandling === 'none') {
        return;
      }
      this.setCenter({ lat, lng });
    }
  }

  class Marker extends Events {
    constructor(options) {
      super();
      this.options = options;
      this.position = toLatLng(options.position);
      this.icon = options.icon;
      this.title = options.title;
      // Must come last: setMap builds the button from the icon and title set above.
      this.setMap(options.map);
    }
    /**
     * Moves the marker to another map, or takes it off when `map` is empty. The old button and the
     * entry in `stub.markers` go first, so a marker is never listed twice.
     */
    setMap(map) {
      this.button?.remove();
      this.button = undefined;
      stub.markers = stub.markers.filter((m) => m !== this);
      this.map = map;
      if (!map) {
        return;
      }
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'maps-stub-marker';
      button.setAttribute('aria-label', this.title || 'Marker');
      button.dataset.icon = this.icon;
      button.style.cssText =
        'position:absolute;left:8px;width:24px;height:24px;padding:0;border:0;background:none';
      // Markers stack down the left edge whatever their position. The count excludes this marker,
      // which is pushed below: the first sits at 8px, the third at 8 + 2 * 28 = 64px.
      button.style.top = `${8 + stub.markers.filter((m) => m.map === map).length * 28}px`;
      const img = document.createElement('img');
      img.src = this.icon;
      img.alt = '';
      img.width = 24;
      img.height = 24;
      button.appendChild(img);
      button.addEventListener('click', () => this._fire('click'));
      map.layer.appendChild(button);
      this.button = button;
      stub.markers.push(this);
    }
  }

  const Status = { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', NOT_FOUND: 'NOT_FOUND' };
  const RankBy = { PROMINENCE: 0, DISTANCE: 1 };

  // Builds a fresh place from a fixture store; a search answer lacks the address, phone, url and
  // photos that only details carry.
  const result = (store, withDetails) => {
    const place = {
      place_id: store.place_id,
      name: store.name,
      rating: store.rating,
      vicinity: store.vicinity,
      geometry: { location: new LatLng(store.lat, store.lng) },
    };
    if (withDetails) {
      place.formatted_address = store.formatted_address;
      place.international_phone_number = store.phone;
      place.url = store.url;
      place.photos = (store.photos || []).map((name) => ({
        getUrl: (options) => `${origin}/partner/images/${name}?h=${options && options.maxHeight}`,
      }));
      // A place without photos has no `photos` property at all, so callers must test for it before
      // reading.
      if (!place.photos.length) {
        delete place.photos;
      }
    }
    return place;
  };

  class PlacesService {
    constructor(map) {
      this.map = map;
    }
    /**
     * Answers the stores within 25 miles of the location, nearest first. `rankBy` and `keyword`
     * are only recorded; they do not change the result.
     */
    nearbySearch(request, callback) {
      const center = toLatLng(request.location);
      stub.requests.push({
        type: 'nearbySearch',
        location: { lat: center.lat(), lng: center.lng() },
        rankBy: request.rankBy,
        keyword: request.keyword,
      });
      const near = fixtures.stores
        .map((store) => ({ store, d: miles({ lat: center.lat(), lng: center.lng() }, store) }))
        .filter((s) => s.d <= 25)
        .sort((a, b) => a.d - b.d)
        .map((s) => result(s.store, false));
      later(() => callback(near.length ? near : [], near.length ? Status.OK : Status.ZERO_RESULTS));
    }
    /**
     * Looks the store up by `place_id`; `fields` is recorded but does not narrow the answer. An
     * unknown id calls back with null and NOT_FOUND.
     */
    getDetails(request, callback) {
      stub.requests.push({ type: 'getDetails', placeId: request.placeId, fields: request.fields });
      const store = fixtures.stores.find((s) => s.place_id === request.placeId);
      later(() =>
        store ? callback(result(store, true), Status.OK) : callback(null, Status.NOT_FOUND),
      );
    }
  }

  window.google = {
    maps: { Map, Marker, LatLng, places: { PlacesService, PlacesServiceStatus: Status, RankBy } },
  };
  // The page names its ready function in the script address. It is looked up on `window` only when
  // the timer runs, after `google` is in place, so the page may define it slightly later; a
  // missing one is skipped.
  const callback = params.get('callback');
  later(() => callback && typeof window[callback] === 'function' && window[callback]());
})(__FIXTURES__, __ORIGIN__);
