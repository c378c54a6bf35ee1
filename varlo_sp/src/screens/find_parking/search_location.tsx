import { IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../helper/logger';
import { useTranslation } from '../../translations/translation_root';
import { type AutocompleteSettings, fetchPredictions } from './map_place/autocomplete';
import { Geocoding } from './map_place/geocoding';
import { Place } from './map_place/place';

export interface SearchLocationProps {
  /** Origins of the place-autocomplete and geocoding services. */
  placesOrigin: string;
  geocodingOrigin: string;
  apiKey: string;
  placeholder: string;
  onSelected: (place: Place) => void;
  language?: string;
}

/** The pause in typing after which the typed text is searched. */
export const typingPauseMs = 500;
const maxShown = 45;

/** Bias of the search: the council area. */
const bias = { latitude: 5.364456, longitude: 100.559768, radius: 18000 };

/** A description of 45 characters or more shows its first 45 and " ...". */
export function shortDescription(text: string): string {
  return text.length >= maxShown ? `${text.slice(0, maxShown)} ...` : text;
}

/**
 * The search box over the map: while the user types it lists matching places (one request once the
 * text has rested for half a second); a chosen place is handed to the map. While the places are
 * asked a spinner shows under the field; a failed request says so there, with Try Again.
 */
export function SearchLocation({
  placesOrigin,
  geocodingOrigin,
  apiKey,
  placeholder,
  onSelected,
  language = 'en',
}: SearchLocationProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<unknown[]>([]);
  const [status, setStatus] = useState<'idle' | 'searching' | 'failed'>('idle');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestText = useRef('');
  const geocoding = useMemo(
    () => new Geocoding(geocodingOrigin, apiKey, language),
    [geocodingOrigin, apiKey, language],
  );
  const settings = useMemo<AutocompleteSettings>(
    () => ({ origin: placesOrigin, apiKey, ...bias, strictBounds: true, types: 'geocode|establishment' }),
    [placesOrigin, apiKey],
  );

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const closeSearch = () => {
    stopTimer();
    input.current?.blur();
    setPredictions([]);
    setStatus('idle');
  };

  const search = async (query: string) => {
    setStatus('searching');
    try {
      const found = await fetchPredictions(query, settings);
      // A reply for a text the user has since changed is dropped.
      if (latestText.current !== query) return;
      setPredictions(found);
      setStatus('idle');
    } catch (error) {
      log.warn('place search failed', error instanceof Error ? error.message : String(error));
      if (latestText.current !== query) return;
      setPredictions([]);
      setStatus('failed');
    }
  };

  const onChange = (value: string) => {
    setText(value);
    latestText.current = value;
    stopTimer();
    if (value === '') {
      setPredictions([]);
      setStatus('idle');
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(value);
    }, typingPauseMs);
  };

  const choose = (place: Place) => {
    const description = place.description ?? '';
    setText(description);
    latestText.current = description;
    closeSearch();
    onSelected(place);
  };

  const places = predictions.map((prediction) => Place.fromPrediction(prediction, geocoding));
  const open = places.length > 0 || status !== 'idle';

  return (
    <div className="search-location">
      <div className={`search-location-frame${open ? ' open' : ''}`}>
        <div className="search-location-row">
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            className="search-location-input"
            placeholder={placeholder}
            aria-label={placeholder}
            value={text}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                setTimeout(closeSearch, typingPauseMs);
              }
            }}
          />
          {focused ? (
            <button
              type="button"
              className="search-location-icon"
              aria-label="Clear"
              // Keeps the focus in the field, so the tap isn't lost to the field's blur.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onChange('')}
            >
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          ) : (
            <span className="search-location-icon" aria-hidden="true">
              <IonIcon icon={searchOutline} />
            </span>
          )}
        </div>
        {status === 'searching' && (
          <div className="search-location-status">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        )}
        {status === 'failed' && (
          <div className="search-location-status" role="alert">
            <span>{t('oops_something_went_wrong')}</span>
            <button
              type="button"
              className="search-location-retry"
              onClick={() => void search(latestText.current)}
            >
              {t('try_again')}
            </button>
          </div>
        )}
        {places.length > 0 && (
          <ul className="search-location-list" aria-label={placeholder}>
            {places.map((place, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two predictions may share a description.
              <li key={index}>
                <button type="button" className="search-location-option" onClick={() => choose(place)}>
                  {place.description === null ? t('location') : shortDescription(place.description)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
