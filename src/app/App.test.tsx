import { fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';

describe('App', () => {
  it('opens on Discover and reaches Lineup through the drawer', async () => {
    render(<App />);
    expect(await screen.findByTestId('section-Discover')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Lineup'));

    expect(await screen.findByTestId('section-Lineup')).toBeOnTheScreen();
    expect(screen.queryByTestId('section-Discover')).toBeNull();
  });
});
