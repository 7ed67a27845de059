// The bench's extra lazy screen: it uses every Ionic React component and overlay hook, so that the
// app's entry size can be compared with and without it. It is never shown.
import {
  IonAccordion,
  IonAccordionGroup,
  IonActionSheet,
  IonAlert,
  IonAvatar,
  IonBackButton,
  IonBackdrop,
  IonBadge,
  IonBreadcrumb,
  IonBreadcrumbs,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonDatetime,
  IonDatetimeButton,
  IonFab,
  IonFabButton,
  IonFabList,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonInputOtp,
  IonInputPasswordToggle,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonListHeader,
  IonLoading,
  IonMenu,
  IonMenuButton,
  IonMenuToggle,
  IonModal,
  IonNav,
  IonNavLink,
  IonNote,
  IonPage,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonPopover,
  IonProgressBar,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonRefresher,
  IonRefresherContent,
  IonReorder,
  IonReorderGroup,
  IonRippleEffect,
  IonRouterLink,
  IonRouterOutlet,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonSelect,
  IonSelectModal,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonSplitPane,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToast,
  IonToggle,
  IonToolbar,
  useIonActionSheet,
  useIonAlert,
  useIonLoading,
  useIonModal,
  useIonPopover,
  useIonToast,
} from '@ionic/react'

function Inner() {
  return <IonText>inner</IonText>
}

export default function EveryIonicScreen() {
  const overlays = [
    useIonActionSheet(),
    useIonAlert(),
    useIonLoading(),
    useIonModal(Inner),
    useIonPopover(Inner),
    useIonToast(),
  ]
  return (
    <IonPage data-overlays={overlays.length}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
            <IonMenuButton />
          </IonButtons>
          <IonTitle>Every component</IonTitle>
        </IonToolbar>
        <IonProgressBar />
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed">
          <IonRefresherContent />
        </IonRefresher>
        <IonAccordionGroup>
          <IonAccordion value="a">
            <IonItem slot="header">
              <IonLabel>a</IonLabel>
            </IonItem>
          </IonAccordion>
        </IonAccordionGroup>
        <IonBreadcrumbs>
          <IonBreadcrumb>b</IonBreadcrumb>
        </IonBreadcrumbs>
        <IonCard>
          <IonCardHeader>
            <IonCardTitle>t</IonCardTitle>
            <IonCardSubtitle>s</IonCardSubtitle>
          </IonCardHeader>
          <IonCardContent>
            <IonAvatar />
            <IonThumbnail />
            <IonImg />
            <IonBadge>1</IonBadge>
            <IonChip>c</IonChip>
            <IonNote>n</IonNote>
            <IonIcon />
            <IonSpinner />
            <IonSkeletonText />
            <IonRippleEffect />
            <IonBackdrop />
          </IonCardContent>
        </IonCard>
        <IonGrid>
          <IonRow>
            <IonCol>
              <IonButton>b</IonButton>
              <IonRouterLink>l</IonRouterLink>
            </IonCol>
          </IonRow>
        </IonGrid>
        <IonList>
          <IonListHeader>h</IonListHeader>
          <IonItemGroup>
            <IonItemDivider>d</IonItemDivider>
            <IonItemSliding>
              <IonItem>
                <IonInput>
                  <IonInputPasswordToggle slot="end" />
                </IonInput>
              </IonItem>
              <IonItemOptions>
                <IonItemOption>o</IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          </IonItemGroup>
          <IonInputOtp />
          <IonTextarea />
          <IonCheckbox />
          <IonToggle />
          <IonRange />
          <IonRadioGroup>
            <IonRadio />
          </IonRadioGroup>
          <IonSearchbar />
          <IonSelect>
            <IonSelectOption>o</IonSelectOption>
          </IonSelect>
          <IonSelectModal />
          <IonDatetimeButton datetime="d" />
          <IonDatetime id="d" />
          <IonPicker>
            <IonPickerColumn>
              <IonPickerColumnOption>o</IonPickerColumnOption>
            </IonPickerColumn>
          </IonPicker>
          <IonReorderGroup>
            <IonReorder />
          </IonReorderGroup>
        </IonList>
        <IonSegment>
          <IonSegmentButton value="a" />
        </IonSegment>
        <IonSegmentView>
          <IonSegmentContent id="a" />
        </IonSegmentView>
        <IonInfiniteScroll>
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
        <IonFab>
          <IonFabButton />
          <IonFabList />
        </IonFab>
        <IonMenuToggle />
        <IonNavLink />
        <IonSplitPane contentId="m">
          <IonMenu contentId="m" />
          <IonNav root={Inner} />
        </IonSplitPane>
        <IonTabs>
          <IonRouterOutlet />
          <IonTab tab="t" />
          <IonTabBar slot="bottom">
            <IonTabButton tab="t" />
          </IonTabBar>
        </IonTabs>
        <IonActionSheet />
        <IonAlert />
        <IonLoading />
        <IonModal />
        <IonPopover />
        <IonToast />
      </IonContent>
      <IonFooter />
    </IonPage>
  )
}
