// The festival's current weather, asked for at creation and again on every `appearSignal`.
import { useEffect, useState } from 'react';

import { useDataService } from '../../hooks/useDataService';
import { readWeather } from '../../data/api/infoReplies';
import { weatherToShow, type Weather } from './weather';

export function useWeather(appearSignal: number): Weather | null {
  const dataService = useDataService();
  const [weather, setWeather] = useState<Weather | null>(null);

  useEffect(() => {
    dataService.getWeatherData((reply: unknown) => {
      // A reply without a usable `currently` keeps the weather shown before.
      const current = readWeather(reply);
      if (current) setWeather(weatherToShow(current));
    });
  }, [appearSignal, dataService]);

  return weather;
}
