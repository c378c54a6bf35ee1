import { IonContent, IonPage } from '@ionic/react';
import type L from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { OkAlert, YesNoAlert } from '../../common_widgets/alerts';
import { SubAppbar } from '../../common_widgets/app_bars';
import { type DialogHandle, showDialog } from '../../common_widgets/show_dialog';
import { ConfigManager } from '../../constants/config_manager';
import { PreferenceKeys } from '../../constants/preference_keys';
import { useBlocListener, useHolder } from '../../core/hooks';
import { log } from '../../helper/logger';
import { whenIdle } from '../../helper/when_idle';
import { prefs } from '../../platform/preferences/preferences';
import { goHome } from '../../routes/go_home';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { withName } from '../../routes/page_route';
import { useTranslation } from '../../translations/translation_root';
import { CreateLotBloc } from './bloc/create_lot_bloc';
import { FetchedCreateLot } from './bloc/create_lot_event';
import { GetGroupingLotBloc } from './bloc/grouping_lot_bloc';
import {
  ErrorGetGroupingLot,
  type GetGroupingLotState,
  LoadedGetGroupingLot,
  LoadingGetGroupingLot,
} from './bloc/grouping_lot_state';
import { GetParkingLotBloc } from './bloc/parking_lot_bloc';
import { FetchedGetParkingLot } from './bloc/parking_lot_event';
import { ErrorGetParkingLot, LoadedGetParkingLot, LoadingGetParkingLot } from './bloc/parking_lot_state';
import { SuggestLotBloc } from './bloc/suggested_lot_bloc';
import { ClearSuggestLot, FetchedSuggestLot } from './bloc/suggested_lot_event';
import { ErrorSuggestLot, LoadedSuggestLot, LoadingSuggestLot } from './bloc/suggested_lot_state';
import { openGMaps, openWaze } from './directions';
import { takeEarlyStart } from './early_start';
import {
  getBytesFromCanvas,
  getIconByStatusAndOccupancy,
  type LotIcons,
  loadHereIcon,
  type MapPicture,
  prepareLotIcons,
} from './map_icons';
import { mapsApiKey } from './map_place/maps_key';
import type { Place } from './map_place/place';
import { askGroupsAround, startNormalMap } from './map_start';
import type { Message as GroupItem } from './model/grouping_lot_model';
import { type LatLngPoint, parseLocationText, sixDecimalLocation } from './model/location_text';
import { isVacant, type Messages } from './model/parking_lot_model';
import type { Message as SuggestionItem } from './model/suggested_lot_model';
import { SearchLocation } from './search_location';
import { locateUser } from './where_am_i';
import { LotCard } from './widgets/lot_card';
import { type GroupMarker, LotMapView, type LotMarker } from './widgets/lot_map_view';
import { NavigateDialog } from './widgets/navigate_dialog';
import { OccupiedLotDialog } from './widgets/occupied_lot_dialog';
import { ParkingDescButton, ParkingDescCard } from './widgets/parking_desc_card';
import './map_page.css';

export interface MapPageProps {
  /** The decoded data of a find-parking push, or none. */
  data?: Record<string, unknown> | null;
  /** Opened by the splash in its own place (nothing lies under the page). */
  fromSplash?: boolean;
}

const startCamera: LatLngPoint = { latitude: 5.386336, longitude: 100.546376 };
const nowhere: LatLngPoint = { latitude: 0, longitude: 0 };
const groupZoom = 21;
const placeZoom = 19;
const lotsHiddenAtOrBelow = 18.5;
/** The longest stretch of pin drawing between two chances for the page to answer (a long task's limit). */
const drawSliceMs = 50;
/** How long the tiles wait at most for the first pins, once the camera has been sent to the position. */
const tilesWaitMs = 1000;
/** How long the tiles wait at most for the page to be idle once the first pins are drawn. */
const tilesAfterPinsMs = 300;

function tryLocation(text: string | undefined | null): LatLngPoint | null {
  try {
    return parseLocationText(text);
  } catch {
    return null;
  }
}

/** The map's tile address with the maps key filled in where the template asks for it. */
function tileAddress(): string {
  const template = ConfigManager.instance.isInitialized ? ConfigManager.instance.configs.mapTileUrl : '';
  return template.replaceAll('{key}', encodeURIComponent(mapsApiKey()));
}

/**
 * "Find Parking": the lot groups near the user (or near a searched place) with their vacant
 * counts; a group's lots by kind and occupancy; a vacant lot's card with directions. Opened from a
 * find-parking push, it asks for the suggested lot and offers it.
 */
export function MapPage({ data = null, fromSplash = false }: MapPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const grouping = useHolder(GetGroupingLotBloc);
  const parking = useHolder(GetParkingLotBloc);
  const suggest = useHolder(SuggestLotBloc);
  const create = useHolder(CreateLotBloc);

  const [groups, setGroups] = useState<readonly GroupItem[]>([]);
  const [groupVisible, setGroupVisible] = useState<readonly boolean[]>([]);
  const [groupPins, setGroupPins] = useState<readonly MapPicture[]>([]);
  const [pinsReady, setPinsReady] = useState(false);
  const [lots, setLotList] = useState<readonly Messages[]>([]);
  const [icons, setIcons] = useState<LotIcons | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [showLotCard, setShowLotCard] = useState(false);
  const [showParkingDescCard, setShowParkingDescCard] = useState(true);
  const [showMyLocationButton, setShowMyLocationButton] = useState(false);
  const [here, setHere] = useState<LatLngPoint | null>(null);
  const [hereIcon, setHereIcon] = useState<MapPicture | null>(null);
  // Tiles load once the page is idle after the first pins (at once when the start asked for none,
  // and at the latest a moment after the camera was sent to the position): none for the first
  // camera's place, left at once, nor along the way, and none of theirs queue ahead of the reply
  // and the drawing the pins wait for.
  const [tilesShown, setTilesShown] = useState(false);
  const [selectedLot, setSelectedLot] = useState<Messages | null>(null);

  // What the listeners and the camera read at once, without waiting for a render.
  const page = useRef({
    data,
    isFromNotification: data !== null,
    mounted: true,
    started: false,
    map: null as L.Map | null,
    userPosition: nowhere,
    queryPoint: nowhere,
    selectedPosition: nowhere,
    openedGroupIndex: -1,
    /** The group whose lots were asked for last. */
    lotsGroup: null as GroupItem | null,
    zoomingToGroup: false,
    /** Where the camera last rested with the pins in sight; a failed lots request goes back there. */
    overview: null as { center: L.LatLng; zoom: number } | null,
    /** The last group state handled: one reached by the listener and by the start is drawn once. */
    groupState: null as GetGroupingLotState | null,
    visible: [] as boolean[],
    groups: [] as readonly GroupItem[],
    /** Whether the lot list last set has any lots. */
    lotsShown: false,
    drawing: 0,
    dialogs: [] as DialogHandle[],
  }).current;

  const setLots = useCallback(
    (list: readonly Messages[]) => {
      page.lotsShown = list.length > 0;
      setLotList(list);
    },
    [page],
  );

  const alert = useCallback(
    (title: string, body: string) => {
      const handle: DialogHandle = showDialog(
        <OkAlert title={title} body={body} onOk={() => handle.close()} />,
        {
          barrierDismissible: false,
        },
      );
      page.dialogs.push(handle);
    },
    [page],
  );

  /** "Oops, something went wrong": Cancel closes it, Try Again closes it and runs `retry`. */
  const retryAlert = useCallback(
    (retry: () => void) => {
      const handle: DialogHandle = showDialog(
        <YesNoAlert
          title={t('oops_something')}
          body={t('oops_something_went_wrong')}
          outlinedLabel={t('cancel')}
          filledLabel={t('try_again')}
          onOutlined={() => handle.close()}
          onFilled={() => {
            handle.close();
            retry();
          }}
        />,
        { barrierDismissible: false },
      );
      page.dialogs.push(handle);
    },
    [page, t],
  );

  const publishVisible = useCallback(() => setGroupVisible([...page.visible]), [page]);

  const moveCamera = useCallback(
    (point: LatLngPoint, zoom?: number) => {
      const map = page.map;
      if (!map) return;
      map.setView([point.latitude, point.longitude], zoom ?? map.getZoom(), { animate: true });
    },
    [page],
  );

  const fetchedGetGroupingLot = useCallback(() => {
    void askGroupsAround(grouping, page.queryPoint);
  }, [grouping, page]);

  const fetchingNearestParking = useCallback(
    (group: GroupItem) => {
      page.lotsGroup = group;
      const map = page.map;
      if (map && map.getZoom() <= lotsHiddenAtOrBelow) {
        page.overview = { center: map.getCenter(), zoom: map.getZoom() };
      }
      void parking.add(new FetchedGetParkingLot(group.lotLocation ?? ''));
      const point = tryLocation(group.lotLocation);
      if (point) moveCamera(point, groupZoom);
    },
    [page, parking, moveCamera],
  );

  const fetchedSuggestedLot = useCallback(() => {
    const store = prefs();
    void suggest.add(
      new FetchedSuggestLot(store.getString(PreferenceKeys.icNo), store.getString(PreferenceKeys.phoneNo)),
    );
  }, [suggest]);

  const fetchedCreateLot = useCallback(() => {
    const store = prefs();
    void create.add(
      new FetchedCreateLot(
        sixDecimalLocation(page.selectedPosition),
        store.getString(PreferenceKeys.icNo) ?? 'null',
        store.getString(PreferenceKeys.phoneNo) ?? 'null',
      ),
    );
  }, [create, page]);

  const navigateAlert = useCallback(() => {
    const { latitude, longitude } = page.selectedPosition;
    const handle = showDialog(
      <NavigateDialog
        onChoose={(app) => {
          fetchedCreateLot();
          void (app === 'waze' ? openWaze(latitude, longitude) : openGMaps(latitude, longitude));
        }}
      />,
      { barrierDismissible: false, cssClass: 'navigate-dialog-layer' },
    );
    page.dialogs.push(handle);
  }, [page, fetchedCreateLot]);

  const heldSuggestion = (): SuggestionItem | undefined =>
    suggest.state instanceof LoadedSuggestLot ? suggest.state.suggestion : undefined;

  // Start: the lot icons, and the push hand-off is forgotten.
  useEffect(() => {
    page.mounted = true;
    prepareLotIcons()
      .then((ready) => {
        if (page.mounted) setIcons(ready);
      })
      .catch((error: unknown) => log.error('lot icons could not be prepared', String(error)));
    loadHereIcon()
      .then((ready) => {
        if (page.mounted) setHereIcon(ready);
      })
      .catch((error: unknown) => log.error('the position marker could not be prepared', String(error)));
    const store = prefs();
    void store.setString(PreferenceKeys.payload, '');
    void store.setBool(PreferenceKeys.isHandleNotification, false);
    void store.setBool(PreferenceKeys.isFromTerminatedState, false);
    return () => {
      page.mounted = false;
      page.map = null;
      for (const dialog of page.dialogs) dialog.close();
    };
  }, [page]);

  const showTiles = useCallback(() => {
    if (page.mounted) setTilesShown(true);
  }, [page]);
  const showTilesAfterPins = useCallback(() => whenIdle(showTiles, tilesAfterPinsMs), [showTiles]);

  /**
   * The page's start once the map is there: a normal map's groups, or a push's suggestion. True
   * when it asked for the groups of a normal map, whose pins the tiles wait for.
   */
  const startPage = useCallback(async (): Promise<boolean> => {
    if (page.data === null) {
      // A normal map: the position, the zone test and the groups request, begun when Find
      // Parking was tapped (or now, when the page was opened another way).
      const start = (await takeEarlyStart()) ?? (await startNormalMap(grouping));
      if (!page.mounted) return false;
      const { position } = start;
      if (position) {
        page.userPosition = position;
        page.queryPoint = position;
        setHere(position);
      }
      if (!position) {
        setIsLoading(false);
        alert(t('location'), t('qvt_unavailable'));
        return false;
      }
      if (!start.inZone) {
        setIsLoading(false);
        alert(t('outside_qvt_zone'), t('qvt_unavailable'));
        moveCamera(position);
        return false;
      }
      // A reply that came before the page listened is read from the component.
      void start.groupsAsked?.then(() => onGroupStateRef.current(grouping.state));
      moveCamera(position);
      return start.groupsAsked !== null;
    }
    const position = await locateUser();
    if (!page.mounted) return false;
    if (position) {
      page.userPosition = position;
      setHere(position);
    }
    const raw = page.data.notification_location;
    const point = tryLocation(typeof raw === 'string' ? raw : null);
    if (point) page.queryPoint = point;
    fetchedSuggestedLot();
    if (page.queryPoint !== nowhere) moveCamera(page.queryPoint);
    return false;
  }, [page, grouping, alert, t, moveCamera, fetchedSuggestedLot]);

  const onMapCreated = useCallback(
    async (map: L.Map) => {
      if (page.started) return;
      page.started = true;
      page.map = map;
      let pinsComing = false;
      try {
        pinsComing = await startPage();
      } finally {
        if (pinsComing) setTimeout(showTiles, tilesWaitMs);
        else showTiles();
      }
    },
    [page, startPage, showTiles],
  );

  useBlocListener(SuggestLotBloc, (state) => {
    if (!page.isFromNotification) return;
    if (state instanceof LoadingSuggestLot) {
      setLots([]);
      setIsLoading(true);
    } else if (state instanceof LoadedSuggestLot && state.suggestion) {
      const group = tryLocation(state.suggestion.lotLocationGroup);
      if (group) {
        page.queryPoint = group;
        fetchedGetGroupingLot();
        return;
      }
      setIsLoading(false);
      alert(t('no_suggestion_parking'), t('sorry_no_suggestion_parking'));
    } else if (state instanceof LoadedSuggestLot || state instanceof ErrorSuggestLot) {
      // No suggestion, or none could be had: the veil ends and the user is told.
      setIsLoading(false);
      alert(t('no_suggestion_parking'), t('sorry_no_suggestion_parking'));
    }
  });

  const onGroupState = (state: GetGroupingLotState) => {
    if (state === page.groupState) return;
    page.groupState = state;
    if (state instanceof LoadingGetGroupingLot) {
      setLots([]);
      setIsLoading(true);
    } else if (state instanceof LoadedGetGroupingLot) {
      void drawGroups(state.groups);
    } else if (state instanceof ErrorGetGroupingLot) {
      // The previous pins stay. The server's "none here" is the Part's alert; a request that
      // failed says so and can be sent again.
      setIsLoading(false);
      showTiles();
      if (state.reason === 'failed') retryAlert(fetchedGetGroupingLot);
      else alert(t('no_nearest_lot_found'), t('search_location_outside_zone'));
    }
  };
  const onGroupStateRef = useRef(onGroupState);
  onGroupStateRef.current = onGroupState;
  useBlocListener(GetGroupingLotBloc, (state) => onGroupState(state));

  const drawGroups = async (list: readonly GroupItem[]) => {
    const run = ++page.drawing;
    // No pins for the tiles to wait for.
    if (list.length === 0) showTiles();
    page.groups = list;
    setGroups(list);
    setGroupPins([]);
    setPinsReady(false);
    setLots([]);
    const suggestion = heldSuggestion();
    const pins: MapPicture[] = [];
    let slice = performance.now();
    for (const group of list) {
      if (page.data !== null && suggestion && group.lotLocation === suggestion.lotLocationGroup) {
        fetchingNearestParking(group);
      }
      pins.push(getBytesFromCanvas(group.totalVacantLot));
      // A long list is drawn in slices, so the map keeps answering touches meanwhile.
      if (performance.now() - slice > drawSliceMs) {
        await new Promise((resume) => setTimeout(resume, 0));
        slice = performance.now();
      }
      if (run !== page.drawing || !page.mounted) return;
    }
    for (let i = 0; i < list.length; i++) page.visible[i] ??= !page.isFromNotification;
    if (page.isFromNotification) page.openedGroupIndex = 0;
    publishVisible();
    setGroupPins(pins);
    setPinsReady(true);
    setIsLoading(false);
  };

  useBlocListener(GetParkingLotBloc, (state) => {
    if (state instanceof LoadingGetParkingLot) {
      setIsLoading(true);
      setLots([]);
    } else if (state instanceof LoadedGetParkingLot) {
      setIsLoading(false);
      const suggestion = heldSuggestion();
      for (const lot of state.lots) {
        if (page.data !== null && suggestion && lot.lotLocation === suggestion.lotLocation) {
          const point = tryLocation(lot.lotLocation);
          if (point) page.selectedPosition = point;
          page.data = null;
          void suggest.add(new ClearSuggestLot());
          if (isVacant(lot)) {
            const handle = showDialog(
              <OccupiedLotDialog lot={lot} queryPoint={page.queryPoint} onProceed={navigateAlert} />,
              { barrierDismissible: false },
            );
            page.dialogs.push(handle);
          } else {
            alert(t('no_suggestion_parking'), t('sorry_no_suggestion_parking'));
          }
        }
      }
      setLots(state.lots);
    } else if (state instanceof ErrorGetParkingLot) {
      // The page stays as it was before the tap: the group's pin back, the camera where the pins
      // are in sight; Try Again asks for the same group's lots once more.
      setIsLoading(false);
      setLots([]);
      const group = page.lotsGroup;
      const index = page.openedGroupIndex;
      if (index !== -1) {
        page.visible[index] = true;
        page.openedGroupIndex = -1;
        publishVisible();
      }
      page.zoomingToGroup = false;
      backToOverview();
      retryAlert(() => {
        if (group === null) return;
        const again = page.groups.indexOf(group);
        if (again !== -1 && (page.visible[again] ?? false)) onGroupTap(again);
        else fetchingNearestParking(group);
      });
    }
  });

  /** The camera back where the pins were in sight, once a zoom on its way has ended (Leaflet drops a move asked meanwhile). */
  const backToOverview = () => {
    const map = page.map;
    const overview = page.overview;
    if (!map || !overview) return;
    const move = () => map.setView(overview.center, overview.zoom, { animate: true });
    if (map.getPane('mapPane')?.classList.contains('leaflet-zoom-anim')) map.once('zoomend', move);
    else move();
  };

  const onGroupTap = (index: number) => {
    const group = page.groups[index];
    if (!group) return;
    setShowLotCard(false);
    page.zoomingToGroup = true;
    if (page.openedGroupIndex !== -1) page.visible[page.openedGroupIndex] = true;
    page.openedGroupIndex = index;
    page.visible[index] = false;
    publishVisible();
    fetchingNearestParking(group);
  };

  const onLotTap = (lot: Messages) => {
    const point = tryLocation(lot.lotLocation);
    if (point && isVacant(lot) && (lot.lotStatus === '5' || lot.lotStatus === '6')) {
      page.selectedPosition = point;
      setSelectedLot(lot);
      setShowLotCard(true);
    } else {
      setShowLotCard(false);
    }
  };

  const onCameraRest = (zoom: number) => {
    if (zoom <= lotsHiddenAtOrBelow && page.map && !page.zoomingToGroup) {
      page.overview = { center: page.map.getCenter(), zoom };
    }
    if (zoom <= lotsHiddenAtOrBelow) {
      if (page.zoomingToGroup) return;
      // With no lots shown nothing changes: a pan among the pins draws the page again for nothing.
      if (page.lotsShown) setLots([]);
      if (page.openedGroupIndex !== -1) {
        page.visible[page.openedGroupIndex] = true;
        page.openedGroupIndex = -1;
        publishVisible();
      }
    } else if (zoom === groupZoom) {
      page.zoomingToGroup = false;
    }
  };

  const onPlaceChosen = (place: Place) => {
    // The veil shows while the place's position is asked; a failure says so and can be tried again.
    setIsLoading(true);
    place.geolocation
      .then(({ coordinates }) => {
        if (!page.mounted) return;
        page.queryPoint = { latitude: coordinates.lat, longitude: coordinates.lng };
        fetchedGetGroupingLot();
        moveCamera(page.queryPoint, placeZoom);
      })
      .catch((error: unknown) => {
        log.warn('the place could not be found', String(error));
        if (!page.mounted) return;
        setIsLoading(false);
        retryAlert(() => onPlaceChosen(place));
      });
  };

  const onMyLocation = () => moveCamera(page.data === null ? page.userPosition : page.queryPoint);

  const quit = () => {
    const handle: DialogHandle = showDialog(
      <YesNoAlert
        title={t('quit')}
        body={t('wish_stop_find_parking')}
        outlinedLabel={t('no')}
        filledLabel={t('yes')}
        onOutlined={() => handle.close()}
        onFilled={() => {
          handle.close();
          if (fromSplash) {
            // The splash starts the app again; nothing is left below it.
            void navigator.pushNamedAndRemoveUntil('/splash', withName('/splash'));
          } else {
            void goHome(0, navigator);
          }
        }}
      />,
      { barrierDismissible: false },
    );
    page.dialogs.push(handle);
  };
  useBackHandler(quit);

  const groupMarkers = useMemo<GroupMarker[]>(() => {
    if (!pinsReady || groups.length === 0 || groupPins.length === 0) return [];
    const findParking = t('find_parking');
    const vacantLot = t('lot_vacant');
    return groups.flatMap((group, index) => {
      const position = tryLocation(group.lotLocation);
      const pin = groupPins[index];
      if (!position || !pin) return [];
      return [
        {
          id: group.lotLocation ?? String(index),
          position,
          picture: pin,
          visible: groupVisible[index] ?? false,
          label: `${findParking}: +${group.totalVacantLot ?? ''} ${vacantLot}`,
        },
      ];
    });
  }, [pinsReady, groups, groupPins, groupVisible, t]);

  const lotMarkers = useMemo<Array<LotMarker & { lot: Messages }>>(() => {
    if (!icons) return [];
    return lots.flatMap((lot) => {
      const position = tryLocation(lot.lotLocation);
      if (!position) return [];
      const icon = getIconByStatusAndOccupancy(lot.lotStatus, lot.lotOccupancy);
      return [
        {
          id: lot.lotId ?? lot.lotLocation ?? '',
          position,
          picture: icons[icon],
          label: `Lot ${lot.lotId ?? ''}`,
          lot,
        },
      ];
    });
  }, [icons, lots]);

  const hereMarker = useMemo(
    () => (here && hereIcon ? { position: here, picture: hereIcon } : null),
    [here, hereIcon],
  );

  const placesOrigin = ConfigManager.instance.isInitialized
    ? ConfigManager.instance.configs.mapPlacesUrl
    : '';
  const geocodingOrigin = ConfigManager.instance.isInitialized
    ? ConfigManager.instance.configs.mapGeocodingUrl
    : '';
  const tileUrl = useMemo(tileAddress, []);

  // The parts of the page that the pins never change are kept from one render to the next, so that
  // the render that brings the pins redraws the map alone. They reach the latest handlers through here.
  const handlers = useRef({ quit, onPlaceChosen, onMyLocation });
  handlers.current = { quit, onPlaceChosen, onMyLocation };
  const appBar = useMemo(
    () => <SubAppbar title={t('find_parking')} onBack={() => handlers.current.quit()} />,
    [t],
  );
  const search = useMemo(
    () => (
      <SearchLocation
        placesOrigin={placesOrigin}
        geocodingOrigin={geocodingOrigin}
        apiKey={mapsApiKey()}
        placeholder="Search..."
        onSelected={(place) => handlers.current.onPlaceChosen(place)}
      />
    ),
    [placesOrigin, geocodingOrigin],
  );
  const buttons = useMemo(
    () => (
      <>
        {showMyLocationButton && (
          <button
            type="button"
            className="map-round-button my-location-button"
            aria-label={t('location')}
            onClick={() => handlers.current.onMyLocation()}
          >
            <img src="assets/images/my_location.png" alt="" width={35} height={35} />
          </button>
        )}
        {showParkingDescCard ? (
          <ParkingDescCard
            onClose={() => {
              setShowParkingDescCard(false);
              setShowMyLocationButton(true);
            }}
          />
        ) : (
          <ParkingDescButton
            onOpen={() => {
              setShowParkingDescCard(true);
              setShowMyLocationButton(false);
            }}
          />
        )}
      </>
    ),
    [showMyLocationButton, showParkingDescCard, t],
  );

  return (
    <IonPage className="map-page">
      {appBar}
      <IonContent className="map-page-content" scrollY={false}>
        <div className="map-page-layout">
          {search}
          <div className="map-area" aria-busy={isLoading}>
            <LotMapView
              tileUrl={tilesShown ? tileUrl : ''}
              center={startCamera}
              zoom={data === null ? 17 : 19}
              here={hereMarker}
              groups={groupMarkers}
              lots={lotMarkers}
              onReady={(map) => void onMapCreated(map)}
              onGroupsDrawn={showTilesAfterPins}
              onGroupTap={onGroupTap}
              onLotTap={(index) => {
                const marker = lotMarkers[index];
                if (marker) onLotTap(marker.lot);
              }}
              onRest={onCameraRest}
            />
            {buttons}
            {isLoading && (
              <div className="map-loading" role="progressbar" aria-label="Loading">
                <div className="map-loading-ring" />
                <img src="assets/images/qvt_logo_circle.png" alt="" width={79} height={79} />
              </div>
            )}
          </div>
          {showLotCard && selectedLot && (
            <LotCard lot={selectedLot} onClose={() => setShowLotCard(false)} onGetDirection={navigateAlert} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
