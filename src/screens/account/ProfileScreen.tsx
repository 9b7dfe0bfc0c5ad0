/*
 * Edits a copy of the stored profile and sends it to the server as a whole. The copy is made when
 * the page opens; text fields, drop-downs and the photo picker change it in place, and nothing
 * reaches the store until the server has accepted the save. Country, state and city are linked:
 * the country decides whether state and city are picked from lists or typed, and picking a state
 * loads its cities. The sign-in data of the stored user decides whether the phone number and
 * e-mail can be edited.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppText } from '../../components/AppText';
import { AppTextInput } from '../../components/AppTextInput';
import { Button } from '../../components/Button';
import { CountryPickerTextInput } from '../../components/CountryPickerTextInput';
import { CustomDropDown } from '../../components/CustomDropDown';
import { HeaderBar } from '../../components/HeaderBar';
import { ActivityIndicatorModal } from '../../components/Modals/ActivityIndicatorModal';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage, useAppSetters, useSwitch } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { platformCode } from '../../lib/platformCode';
import { strings, useLanguage } from '../../localization';
import { showAlert } from '../../platform/alert';
import { AppImage } from '../../platform/image';
import { choosePhoto, takePhoto, type PickedPicture } from '../../platform/imagePicker';
import { isAccepted, messageOf } from '../../services/LoginFlow';
import { LoginServices } from '../../services/LoginServices';
import { SettingServices } from '../../services/SettingServices';
import {
  authData,
  peekAppStore,
  setAuthData,
  showToastMessage,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import type { ScreenProps } from '../../types/routes';
import type { LookupEntry, ProfileRecord } from '../../types/user';
import {
  callingCodeOf,
  contactLocks,
  isEmail,
  isMobileNumber,
  placesAreLists,
  profileFormOf,
  profileProblem,
  storedAfterSave,
} from './accountForms';
import { useDrawerSwipeOff } from '../screenHooks';
import { ProfileModal } from './ProfileModal';

const photoPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

/** The photo's side after the crop. */
export const PHOTO_SIZE = 1200;

/**
 * The services may answer null; turning anything but an array into an empty list lets the
 * drop-downs and the length test below work without further checks.
 */
const asList = (answer: LookupEntry[] | null) => (Array.isArray(answer) ? answer : []);

/** "Profile": the stored profile, its photo and address, saved to the server. */
export function ProfileScreen({ navigation, route }: ScreenProps<'Profile'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  // The dialog's switch lives in the app context and not in this component, so it outlasts the
  // page unless it is reset.
  const profilemodal = useSwitch('profilemodal');
  const { setProfilemodal } = useAppSetters();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(authData);
  // Read once: later changes of the stored user do not reach an open form.
  const [initial] = useState(stored);
  // The function form makes React build the record on the first render alone. The language passed
  // in is therefore the one in use when the page opened.
  const [form, setForm] = useState<ProfileRecord>(() =>
    profileFormOf(initial, appLanguage, String(platformCode())),
  );
  // Taken from the stored country code, it sets the length limit of the phone input: 10 digits for
  // 91, 15 for any other code.
  const callingCode = callingCodeOf(initial.countryCode);
  // Computed from the record read at opening, so typing in the form can never lock or unlock a
  // field. The same locks go to the validation, keeping it in step with what the user could edit.
  const locks = contactLocks(initial.signInMode ?? 0, initial.fixedUserId ?? '');
  // Held beside the form because it settles, together with the loaded countries, whether state and
  // city are lists. It changes through the country drop-down.
  const [country, setCountry] = useState(initial.address?.country ?? '');
  // Drives the loading of cities. It follows picks from the lists but not text typed into the
  // state input, which goes to the form alone; typing a state therefore does not request cities on
  // each key.
  const [state, setState] = useState(initial.address?.state ?? '');
  const [countries, setCountries] = useState<LookupEntry[]>([]);
  const [states, setStates] = useState<LookupEntry[]>([]);
  const [cities, setCities] = useState<LookupEntry[]>([]);
  const [saving, setSaving] = useState(false);
  // Closes at once, before the render that shows the indicator, so a quick second press on save
  // cannot send the profile twice.
  const inFlight = useRef(false);
  const hindiLabel = appLanguage === 'hindi' ? globalStyle.chanakyauniB : undefined;

  useDrawerSwipeOff();
  // Does nothing on mount; the returned cleanup resets the shared switch when the page goes, or
  // the photo dialog would be open on the next visit.
  useEffect(() => () => setProfilemodal(false), [setProfilemodal]);

  useEffect(() => {
    // The flag belongs to this run of the effect. Once the page is gone it is false, and an answer
    // that comes late is dropped instead of being written to state.
    let live = true;
    void SettingServices.getCountry(appLanguage).then((l) => live && setCountries(asList(l)));
    void SettingServices.getStates(appLanguage).then((l) => live && setStates(asList(l)));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists of the opening language
  }, []);

  // Runs on opening with the stored state and again after each change, also when a new country
  // sets the state to ''. The earlier list stays in place until the new answer arrives.
  useEffect(() => {
    // Here the flag also keeps answers in order: if state A is picked and then B, the cleanup for
    // A runs first, so a slow answer for A cannot replace the cities of B.
    let live = true;
    void SettingServices.getCity(appLanguage, state).then((l) => live && setCities(asList(l)));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- again only when the state changes
  }, [state]);

  // Returns the change handler for one field. The e-mail is trimmed on every change, so a space
  // pasted in front or behind never enters the form; name and number are kept as typed. Updating
  // from f keeps changes to other fields made in the same batch.
  const setField = (field: 'name' | 'phoneNumber' | 'email') => (text: string) =>
    setForm((f) => ({ ...f, [field]: field === 'email' ? text.trim() : text }));
  // The address is a nested object, so it has to be copied as well; spreading the form alone and
  // setting the field would drop the other address lines.
  const setAddress = (field: keyof ProfileRecord['address']) => (text: string) =>
    setForm((f) => ({ ...f, address: { ...f.address, [field]: text } }));

  // A plain callback despite its name, not a React hook, so calling it from a promise is fine. No
  // picture means nothing was picked: the form and the open dialog then stay as they are, and the
  // user can choose the other source.
  const usePicture = (picture: PickedPicture | null) => {
    if (!picture) return;
    // The picture is put into the form as a data address. The photo on the page can show it
    // straight away, and it travels to the server with the next save, not before.
    setForm((f) => ({ ...f, imagePath: `data:${picture.mimeType};base64,${picture.base64}` }));
    setProfilemodal(false);
  };

  // Validates, sends the whole form and, on success, merges the answer into the store and leaves.
  // In every other case the page stays open with the edits kept.
  const save = async () => {
    Keyboard.dismiss();
    if (inFlight.current) return;
    const problem = profileProblem(form, locks);
    // The problem is the text for the alert itself, not a key into strings. This exit comes before
    // the guard is set, so there is nothing to undo.
    if (problem) {
      showAlert(problem);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    try {
      const reply = await LoginServices.updateProfile(form);
      setSaving(false);
      // Both are needed: without a result there is nothing to merge, so even an accepted reply is
      // then handled as a failure and shows the server's message or the general text.
      if (isAccepted(reply) && reply.result) {
        // The user is read from the store at this moment and not from initial, so that a change
        // made during the request is not overwritten. initial is the fallback when there is no
        // store.
        const now = peekAppStore()?.getState().auth.auth ?? initial;
        dispatch(setAuthData(storedAfterSave(now, reply.result)));
        navigation.goBack();
        showToastMessage(strings.successLogIn);
      } else {
        showToastMessage(messageOf(reply) || strings.invalidNumber);
      }
    } catch {
      showToastMessage(strings.invalidNumber);
    } finally {
      // Runs on every way out of the try, so a refused or failed save can be repeated.
      inFlight.current = false;
      setSaving(false);
    }
  };

  const ink = palette.text;
  const box = [styles.box, { borderColor: palette.divider, color: ink }];
  const label = (text: string) => (
    <AppText bold style={[hindiLabel, styles.label, { color: ink }]}>
      {text}
    </AppText>
  );
  // Shared by the country, state and city fields. The entries show their name but hand over their
  // id, so a pick from a list puts an id into the address.
  const dropDown = (
    testID: string,
    data: LookupEntry[],
    placeholder: string,
    value: string,
    onChoose: (id: string) => void,
  ) => (
    <CustomDropDown
      testID={testID}
      data={data}
      labelField="name"
      valueField="id"
      placeholder={placeholder}
      selectedValue={value}
      setSelectedValue={onChoose}
      maxHeight={deviceHeight * 0.4}
    />
  );
  // Recomputed on each render, so state and city switch between drop-down and text input as soon
  // as the countries arrive or another one is picked. Both fields read this one value and cannot
  // differ.
  const lists = placesAreLists(countries, country);
  // With no countries loaded the text inputs for state and city are given an empty value; this
  // affects the display, and the address in the form is left alone.
  const noCountries = countries.length === 0;
  // Controls the look of the phone field and nothing more; whether it can be edited comes from
  // locks.phoneLocked.
  const phoneShaded = initial.signInMode === 1;

  // When the page was opened with updateNumber, the focus goes to the phone number if it can be
  // edited; with the phone locked it goes to the e-mail, provided that one is open. The two
  // conditions exclude each other, so two inputs never compete for the focus. The messages below
  // phone and e-mail appear while typing and skip empty fields; the check that can stop a save is
  // made in save.
  return (
    <View style={styles.fill}>
      <HeaderBar navigation={navigation} header={strings.profile} isBack />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID="profile-screen"
          style={{ backgroundColor: palette.page }}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Touchable testID="profile-photo" onPress={() => setProfilemodal(true)}>
            <AppImage
              testID="profile-photo-image"
              source={form.imagePath || null}
              placeholder={photoPlaceholder}
              contentFit="cover"
              style={styles.photo}
            />
            <LinearGradient colors={['transparent', 'rgba(0,0,0,0.6)']} style={styles.gradient} />
            <AppText bold numberOfLines={1} style={styles.photoName}>
              {initial.name ?? ''}
            </AppText>
          </Touchable>
          <View style={styles.form}>
            {label(strings.name)}
            <AppTextInput
              testID="profile-name"
              value={form.name}
              onChangeText={setField('name')}
              placeholder={strings.name}
              placeholderTextColor={colors.view_gray}
              maxLength={100}
              style={box}
            />
            {label(strings.mobilenumber)}
            <CountryPickerTextInput
              testID="profile-mobile"
              value={form.phoneNumber}
              onChangeText={setField('phoneNumber')}
              placeholder="Enter Mobile Number"
              placeholderTextColor={colors.view_gray}
              keyboardType="number-pad"
              maxLength={callingCode === 91 ? 10 : 15}
              autoFocus={route.params?.updateNumber === true && !locks.phoneLocked}
              disabled={locks.phoneLocked}
              containerStyle={[
                styles.box,
                { borderColor: palette.divider },
                phoneShaded && { backgroundColor: palette.faint, borderWidth: 0 },
              ]}
              textInputStyle={{ color: ink }}
            />
            {form.phoneNumber !== '' && !isMobileNumber(form.phoneNumber) && (
              <AppText testID="profile-mobile-error" style={styles.error}>
                Please enter valid mobile address.
              </AppText>
            )}
            {label(strings.email)}
            {locks.emailLocked ? (
              <View
                style={[
                  styles.box,
                  { borderColor: palette.divider, backgroundColor: palette.faint },
                ]}
              >
                <AppText bold testID="profile-email-locked" style={{ color: ink }}>
                  {form.email}
                </AppText>
              </View>
            ) : (
              <AppTextInput
                testID="profile-email"
                value={form.email}
                onChangeText={setField('email')}
                placeholder={strings.email}
                placeholderTextColor={colors.view_gray}
                keyboardType="email-address"
                autoCapitalize="none"
                autoFocus={route.params?.updateNumber === true && locks.phoneLocked}
                maxLength={254}
                style={box}
              />
            )}
            {form.email !== '' && !isEmail(form.email) && (
              <AppText testID="profile-email-error" style={styles.error}>
                Please enter valid email address.
              </AppText>
            )}
            {label(strings.addressLine1)}
            <AppTextInput
              testID="profile-address1"
              value={form.address.address1}
              onChangeText={setAddress('address1')}
              placeholder={strings.addressLine1}
              placeholderTextColor={colors.view_gray}
              style={box}
            />
            {label(strings.addressLine2)}
            <AppTextInput
              testID="profile-address2"
              value={form.address.address2}
              onChangeText={setAddress('address2')}
              placeholder={strings.addressLine2}
              placeholderTextColor={colors.view_gray}
              style={box}
            />
            {label(strings.country)}
            {dropDown(
              'profile-country',
              countries,
              strings.selectCountry,
              form.address.country,
              (id) => {
                // A state and city of the old country would not fit the new one, so picking a
                // country empties both, in the form and in the state kept beside it.
                setCountry(id);
                setState('');
                setForm((f) => ({
                  ...f,
                  address: { ...f.address, country: id, state: '', city: '' },
                }));
              },
            )}
            {label(strings.state)}
            {lists ? (
              dropDown('profile-state', states, strings.selectState, form.address.state, (id) => {
                // Two writes with different jobs: the first makes the effect load the cities of
                // this state, the second records the id that will be saved.
                setState(id);
                setForm((f) => ({ ...f, address: { ...f.address, state: id } }));
              })
            ) : (
              <AppTextInput
                testID="profile-state-text"
                value={noCountries ? '' : form.address.state}
                onChangeText={setAddress('state')}
                placeholder={strings.selectState}
                placeholderTextColor={colors.view_gray}
                style={box}
              />
            )}
            {label(strings.city)}
            {lists ? (
              dropDown('profile-city', cities, strings.selectCity, form.address.city, (id) =>
                setForm((f) => ({ ...f, address: { ...f.address, city: id } })),
              )
            ) : (
              <AppTextInput
                testID="profile-city-text"
                value={noCountries ? '' : form.address.city}
                onChangeText={setAddress('city')}
                placeholder={strings.city}
                placeholderTextColor={colors.view_gray}
                style={box}
              />
            )}
            {label(strings.pincode)}
            <AppTextInput
              testID="profile-pincode"
              value={form.address.pinCode}
              onChangeText={setAddress('pinCode')}
              placeholder={strings.pincode}
              placeholderTextColor={colors.view_gray}
              keyboardType="number-pad"
              maxLength={10}
              style={box}
            />
            <View style={styles.save}>
              <Button
                testID="profile-save"
                name={strings.save}
                onPress={() => void save()}
                tintSize={font(16)}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ActivityIndicatorModal show={saving} />
      <ProfileModal
        show={profilemodal}
        close={() => setProfilemodal(false)}
        takePhotoFromCamera={() => void takePhoto(PHOTO_SIZE).then(usePicture)}
        choosePhotoFromLibrary={() => void choosePhoto(PHOTO_SIZE).then(usePicture)}
      />
    </View>
  );
}

/**
 * The photo is a square as wide as the screen, with the gradient over its lower part so that the
 * white name stays readable. At a width of 400 the photo is 400 by 400, the gradient 120 high and
 * the name 24 in size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  photo: { width: deviceWidth, height: deviceWidth },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: deviceWidth * 0.3 },
  photoName: {
    position: 'absolute',
    left: 16,
    bottom: 12,
    right: 16,
    color: colors.white,
    fontSize: deviceWidth * 0.06,
  },
  form: { padding: deviceWidth * 0.05, paddingBottom: 40 },
  label: { fontSize: font(14), marginTop: 12, marginBottom: 4 },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    justifyContent: 'center',
    fontSize: font(14),
  },
  error: { color: colors.darkRed, fontSize: font(12), marginTop: 4 },
  save: { marginTop: 24 },
});
