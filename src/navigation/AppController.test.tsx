import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { TestAppContextProvider } from '../../test/appContext';
import { connectServices, disconnectServices } from '../../test/services';
import { AppController } from './AppController';
import { NavigationService } from './NavigationService';
import { stackOrder } from './routes';

describe('the navigator', () => {
  afterEach(disconnectServices);

  it('has the 35 routes, Home first', () => {
    expect(stackOrder).toHaveLength(35);
    expect(stackOrder[0]).toBe('Home');
  });

  it('reaches every route by name through the navigation service', async () => {
    const { store } = connectServices();
    render(
      <Provider store={store}>
        <TestAppContextProvider initial={{ appLanguage: 'english' }}>
          <NavigationContainer ref={(ref) => NavigationService.setTopLevelNavigator(ref)}>
            <AppController />
          </NavigationContainer>
        </TestAppContextProvider>
      </Provider>,
    );
    expect((await screen.findAllByTestId('placeholder-route')).at(-1)).toHaveTextContent('Home');
    for (const route of stackOrder.slice(1)) {
      await act(async () => NavigationService.navigate(route, { id: 'x' } as never));
      expect(screen.getAllByTestId('placeholder-route').at(-1)).toHaveTextContent(route);
    }
  });
});
