/*
 * Renders the screen against the in-process server by swapping axios's default adapter, which is
 * shared by the whole module and therefore put back after each test.
 */
import axios from 'axios';
import { render, screen } from '@testing-library/react-native';
import { createTestStandIn } from '../../dev/server/testing';
import { SkeletonHome } from './SkeletonHome';

describe('first screen', () => {
  const original = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = original;
  });

  it('shows the app settings the stand-in answers', async () => {
    axios.defaults.adapter = createTestStandIn().adapter;
    render(<SkeletonHome />);
    expect(screen.getByText('Lumora')).toBeTruthy();
    expect(await screen.findByText(/"isGmail":true/)).toBeTruthy();
  });

  it('says so when the settings cannot be read', async () => {
    const standIn = createTestStandIn();
    // Faults are keyed by request path; the 503 makes axios reject, which leads to the failure
    // text.
    standIn.state.faults.set('/Settings/AppSettings', { kind: 'error', status: 503 });
    axios.defaults.adapter = standIn.adapter;
    render(<SkeletonHome />);
    expect(await screen.findByText('Settings could not be read')).toBeTruthy();
  });
});
