#!/usr/bin/env bash
# Draws the app's artwork (icon, splash video, backgrounds, banners, illustrations) from scratch.
# Needs ImageMagick 6 (`convert`, with pango), ffmpeg with libx264, node, and the Noto Kufi Arabic
# font. Run from the project root: bash assets/tools/make-artwork.sh
set -euo pipefail

ROOT="$(cd "$(dirname "$0")/../.." && pwd)"
IMG="$ROOT/assets/images"
VID="$ROOT/assets/vid"
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$IMG" "$VID"

ICONS="$ROOT/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons"
ICON_FONT="$ICONS/Fonts/MaterialIcons.ttf"
GLYPHS="$ICONS/glyphmaps/MaterialIcons.json"
AR="Noto Kufi Arabic"

# Palette
AMBER='#F5A623'
AMBER_LIGHT='#FFBF4A'
GOLD='#D4A84B'
CREAM='#FFFBF5'
PEACH='#FFF3E0'
INK='#1A1F24'
SLATE='#252B32'
SLATE_LIGHT='#323940'
GREY='#6B7280'

char() { node -e "process.stdout.write(String.fromCodePoint(require('$GLYPHS')['$1']))"; }

# Squeezes a picture into a palette of at most $2 colours (alpha kept), for small files.
# An optional third argument forces the PNG flavour (e.g. PNG32:).
shrink() {
  local file="$1" colours="${2:-128}"
  convert "$file" +dither -colors "$colours" -depth 8 -define png:compression-level=9 "${3:-}$file"
}

# glyph OUT NAME SIZE COLOUR: one Material icon, trimmed.
glyph() {
  convert -background none -fill "$4" -font "$ICON_FONT" -pointsize "$3" label:"$(char "$2")" -trim +repage "$1"
}

# text OUT MARKUP: Arabic text shaped by pango, trimmed.
text() {
  convert -background none pango:"$2" -trim +repage "$1"
}

# tile OUT SIZE GLYPH FROM TO: a rounded gradient tile with a white glyph and a soft shadow.
tile() {
  local out="$1" s="$2" r=$(($2 / 4))
  glyph "$WORK/tile-glyph.png" "$3" $((s * 60 / 100)) white
  convert -size "${s}x${s}" gradient:"$4"-"$5" -alpha set \
    \( -size "${s}x${s}" xc:none -fill white -draw "roundrectangle 0,0 $((s - 1)),$((s - 1)) $r,$r" \) \
    -compose DstIn -composite \
    "$WORK/tile-glyph.png" -gravity center -compose Over -composite \
    \( +clone -background '#8A5200' -shadow 35x$((s / 18))+0+$((s / 20)) \) +swap \
    -background none -layers merge +repage "$out"
}

# badge OUT SIZE GLYPH COLOUR: a white disc holding a coloured glyph.
badge() {
  local out="$1" s="$2" h=$(($2 / 2))
  glyph "$WORK/badge-glyph.png" "$3" $((s * 55 / 100)) "$4"
  convert -size "${s}x${s}" xc:none -fill white -draw "circle $h,$h $h,1" \
    "$WORK/badge-glyph.png" -gravity center -composite \
    \( +clone -background '#5A3A00' -shadow 30x$((s / 14))+0+$((s / 24)) \) +swap \
    -background none -layers merge +repage "$out"
}

# illustration OUT MAIN ACCENT1 ACCENT2 [FROM TO]: a tile over a soft amber disc with two badges.
illustration() {
  local out="$1" from="${5:-$AMBER}" to="${6:-$AMBER_LIGHT}"
  tile "$WORK/ill-tile.png" 260 "$2" "$from" "$to"
  badge "$WORK/ill-b1.png" 112 "$3" "$AMBER"
  badge "$WORK/ill-b2.png" 92 "$4" "$GOLD"
  convert -size 600x600 xc:none \
    -fill 'rgba(245,166,35,0.16)' -draw "circle 300,310 300,70" \
    -fill none -stroke 'rgba(212,168,75,0.55)' -strokewidth 4 -draw "circle 300,310 300,40" -stroke none \
    -fill "$GOLD" -draw "circle 92,150 92,160" -draw "circle 520,470 520,478" \
    -fill "$AMBER_LIGHT" -draw "circle 130,520 130,536" -draw "circle 500,90 500,99" \
    "$WORK/ill-tile.png" -gravity center -geometry +0+10 -composite \
    "$WORK/ill-b1.png" -gravity center -geometry +150-130 -composite \
    "$WORK/ill-b2.png" -gravity center -geometry -160+140 -composite \
    "$out"
  shrink "$out" 160
}

# --- App icon (and the adaptive-icon foreground) ---------------------------------------------
glyph "$WORK/icon-bag.png" shopping-bag 600 white
convert -size 1024x1024 gradient:"$AMBER_LIGHT"-"$AMBER" -alpha set \
  \( -size 1024x1024 xc:none -fill white -draw "roundrectangle 0,0 1023,1023 230,230" \) \
  -compose DstIn -composite \
  "$WORK/icon-bag.png" -gravity center -geometry +0+10 -compose Over -composite \
  "$IMG/icon.png"
shrink "$IMG/icon.png" 96 PNG32:
glyph "$WORK/fg-bag.png" shopping-bag 430 white
convert -size 1024x1024 xc:none "$WORK/fg-bag.png" -gravity center -geometry +0+8 -composite "$IMG/adaptive-icon.png"
shrink "$IMG/adaptive-icon.png" 64 PNG32:

# --- Splash background (sign-in screen, light look) ------------------------------------------
convert -size 720x1280 gradient:"$CREAM"-'#FFE7C2' \
  -fill 'rgba(245,166,35,0.10)' -draw "circle 620,140 620,420" -draw "circle 60,1150 60,1420" \
  -fill 'rgba(212,168,75,0.10)' -draw "circle 90,260 90,360" -draw "circle 680,980 680,1100" \
  "$WORK/bg.png"
for spec in "shopping-bag 120 200 -18" "shopping-cart 560 560 12" "local-offer 140 760 -8" \
  "storefront 540 1180 6" "favorite 330 1000 0" "redeem 420 330 10"; do
  set -- $spec
  glyph "$WORK/bg-g.png" "$1" 90 'rgba(245,166,35,0.16)'
  convert "$WORK/bg.png" \( "$WORK/bg-g.png" -background none -rotate "$4" \) \
    -gravity northwest -geometry "+$2+$3" -composite "$WORK/bg.png"
done
cp "$WORK/bg.png" "$IMG/splash_background.png"
shrink "$IMG/splash_background.png" 96

# --- Role pictures ---------------------------------------------------------------------------
# role OUT MAIN A1 A2 A3 CAPTION
role() {
  local out="$1"
  tile "$WORK/role-tile.png" 330 "$2" "$AMBER" "$AMBER_LIGHT"
  badge "$WORK/role-b1.png" 130 "$3" "$AMBER"
  badge "$WORK/role-b2.png" 112 "$4" "$GOLD"
  badge "$WORK/role-b3.png" 100 "$5" "$AMBER"
  convert -size 720x720 gradient:"$PEACH"-'#FFE0B2' -alpha set \
    \( -size 720x720 xc:none -fill white -draw "roundrectangle 0,0 719,719 64,64" \) -compose DstIn -composite \
    -compose Over \
    -fill 'rgba(255,255,255,0.55)' -draw "circle 360,340 360,90" \
    -fill 'rgba(245,166,35,0.18)' -draw "ellipse 360,600 210,34 0,360" \
    -fill "$GOLD" -draw "circle 110,130 110,142" -draw "circle 620,560 620,630" \
    -fill "$AMBER_LIGHT" -draw "circle 600,110 600,121" -draw "circle 140,560 140,572" \
    "$WORK/role-tile.png" -gravity center -geometry +0-20 -composite \
    "$WORK/role-b1.png" -gravity center -geometry +200-170 -composite \
    "$WORK/role-b2.png" -gravity center -geometry -210-120 -composite \
    "$WORK/role-b3.png" -gravity center -geometry +215+150 -composite \
    "$out"
  shrink "$out" 160
}
role "$IMG/role_user.png" shopping-bag shopping-cart favorite local-shipping
role "$IMG/role_merchant.png" storefront inventory-2 trending-up payments

# --- Home banners (light and dark) -----------------------------------------------------------
# banner OUT LOOK GLYPH TITLE SUBTITLE ACTION
banner() {
  local out="$1" look="$2" from to ink sub disc
  if [ "$look" = light ]; then
    from="$PEACH"; to='#FFD89A'; ink="$INK"; sub="$GREY"; disc='rgba(255,255,255,0.55)'
  else
    from="$SLATE_LIGHT"; to="$INK"; ink='#F5F5F5'; sub='#B0B0B0'; disc='rgba(255,191,74,0.12)'
  fi
  tile "$WORK/ban-tile.png" 210 "$3" "$AMBER" "$AMBER_LIGHT"
  text "$WORK/ban-title.png" "<span font=\"$AR Bold 40\" foreground=\"$ink\">$4</span>"
  text "$WORK/ban-sub.png" "<span font=\"$AR 22\" foreground=\"$sub\">$5</span>"
  text "$WORK/ban-act.png" "<span font=\"$AR Bold 18\" foreground=\"#FFFFFF\">$6</span>"
  local aw ah
  aw=$(($(identify -format %w "$WORK/ban-act.png") + 56))
  ah=$(($(identify -format %h "$WORK/ban-act.png") + 26))
  convert -size "${aw}x${ah}" xc:none -fill "$AMBER" -draw "roundrectangle 0,0 $((aw - 1)),$((ah - 1)) $((ah / 2)),$((ah / 2))" \
    "$WORK/ban-act.png" -gravity center -composite "$WORK/ban-pill.png"
  convert -size 840x400 gradient:"$from"-"$to" -rotate 90 -resize 840x400! \
    -fill "$disc" -draw "circle 170,200 170,390" -draw "circle 60,40 60,120" \
    -fill 'rgba(245,166,35,0.18)' -draw "circle 800,380 800,470" -draw "circle 420,30 420,60" \
    -fill "$GOLD" -draw "circle 330,330 330,338" -draw "circle 300,70 300,76" \
    "$WORK/ban-tile.png" -gravity west -geometry +55+0 -composite \
    "$WORK/ban-title.png" -gravity northeast -geometry +48+92 -composite \
    "$WORK/ban-sub.png" -gravity northeast -geometry +48+175 -composite \
    "$WORK/ban-pill.png" -gravity northeast -geometry +48+250 -composite \
    "$out"
  shrink "$out" 128
}
for look in light dark; do
  banner "$IMG/banner_$look.png" $look shopping-bag "براسكو ماركت" "كل ما تريد في جيبك" "تسوق الآن"
  banner "$IMG/banner_free_shipping_$look.png" $look local-shipping "توصيل سريع" "من المتجر إلى باب بيتك" "اطلب الآن"
  banner "$IMG/banner_new_products_$look.png" $look new-releases "منتجات جديدة" "اكتشف أحدث المنتجات كل يوم" "اكتشف الآن"
  banner "$IMG/banner_season_sale_$look.png" $look local-offer "عروض الموسم" "أسعار مميزة على منتجات مختارة" "تسوق الآن"
  banner "$IMG/banner_shipment_$look.png" $look moped "أرسل إرساليتك" "نوصلها لأي مكان في مدينتك" "أرسل الآن"
done

# --- Illustrations of the other screens ------------------------------------------------------
illustration "$IMG/empty_cart.png" shopping-cart local-offer add-shopping-cart
illustration "$IMG/checkout_confirm.png" verified-user account-balance-wallet check
illustration "$IMG/delivery_request.png" delivery-dining location-on schedule
illustration "$IMG/invoice_paid.png" receipt-long check-circle payments '#43A047' '#81C784'
illustration "$IMG/invoice_delivering.png" local-shipping location-on schedule '#FB8C00' "$AMBER_LIGHT"
illustration "$IMG/invoice_delivered.png" task-alt home star '#43A047' '#81C784'
illustration "$IMG/cancelled_order.png" cancel receipt-long replay '#E53935' '#EF9A9A'
illustration "$IMG/empty_invoices.png" receipt-long search schedule
illustration "$IMG/wallet_character.png" account-balance-wallet payments add-card
illustration "$IMG/wallet_hero_3d.png" account-balance-wallet trending-up savings
illustration "$IMG/orders_receipt_hero.png" receipt-long local-shipping check-circle
illustration "$IMG/add_product_clipboard.png" assignment add-photo-alternate sell
illustration "$IMG/merchant_register_hero.png" storefront verified badge
illustration "$IMG/products_box.png" inventory-2 sell add-circle
illustration "$IMG/empty_chat.png" chat forum favorite
illustration "$IMG/merchant_chats_hero.png" forum handshake sell
illustration "$IMG/shipment_pickup_location.png" store location-on inventory-2
illustration "$IMG/shipment_delivery_location.png" home location-on local-shipping
illustration "$IMG/empty_shipment.png" local-shipping inventory-2 search

# A wide banner for the shipment details step.
tile "$WORK/sd-tile.png" 200 inventory-2 "$AMBER" "$AMBER_LIGHT"
badge "$WORK/sd-b1.png" 96 local-shipping "$AMBER"
badge "$WORK/sd-b2.png" 84 scale "$GOLD"
convert -size 840x360 xc:none \
  -fill 'rgba(245,166,35,0.16)' -draw "roundrectangle 20,30 819,339 48,48" \
  -fill 'rgba(212,168,75,0.35)' -draw "circle 120,80 120,92" -draw "circle 730,300 730,310" \
  "$WORK/sd-tile.png" -gravity center -composite \
  "$WORK/sd-b1.png" -gravity center -geometry +200-70 -composite \
  "$WORK/sd-b2.png" -gravity center -geometry -200+70 -composite \
  "$IMG/shipment_details_banner.png"
shrink "$IMG/shipment_details_banner.png" 128

# The striped awning over the merchant's dashboard header (stretched to the full width).
convert -size 720x90 xc:none -fill "$AMBER" -draw "rectangle 0,0 719,50" "$WORK/awning.png"
for i in $(seq 0 11); do
  x=$((i * 60))
  colour=$([ $((i % 2)) -eq 0 ] && echo "$AMBER" || echo '#FFFFFF')
  convert "$WORK/awning.png" -fill "$colour" -draw "rectangle $x,0 $((x + 59)),50" \
    -draw "circle $((x + 30)),50 $((x + 30)),80" "$WORK/awning.png"
done
convert "$WORK/awning.png" -fill "$GOLD" -draw "rectangle 0,0 719,8" "$IMG/store_awning.png"
shrink "$IMG/store_awning.png" 32

# --- Splash video: the logo grows in, then the title and the tagline fade in -----------------
convert -size 720x1280 gradient:'#FFC964'-"$AMBER" \
  -fill 'rgba(255,255,255,0.10)' -draw "circle 620,160 620,460" -draw "circle 80,1140 80,1400" \
  "$WORK/v-bg.png"
convert -size 300x300 xc:none -fill white -draw "roundrectangle 0,0 299,299 76,76" \
  \( -background none -fill "$AMBER" -font "$ICON_FONT" -pointsize 190 label:"$(char shopping-bag)" -trim +repage \) \
  -gravity center -composite \
  \( +clone -background '#8A5200' -shadow 40x16+0+14 \) +swap -background none -layers merge +repage \
  "$WORK/v-logo.png"
text "$WORK/v-title.png" "<span font=\"$AR Bold 56\" foreground=\"#FFFFFF\">براسكو ماركت</span>"
text "$WORK/v-tag.png" "<span font=\"$AR 28\" foreground=\"#FFF3E0\">كل ما تريد في جيبك</span>"
convert -size 720x300 xc:none "$WORK/v-title.png" -gravity north -geometry +0+20 -composite \
  "$WORK/v-tag.png" -gravity north -geometry +0+170 -composite "$WORK/v-text.png"
ffmpeg -y -hide_banner -loglevel error \
  -loop 1 -framerate 30 -t 3 -i "$WORK/v-bg.png" \
  -loop 1 -framerate 30 -t 3 -i "$WORK/v-logo.png" \
  -loop 1 -framerate 30 -t 3 -i "$WORK/v-text.png" \
  -filter_complex "\
[1:v]format=rgba,scale=w='trunc(iw*min(1,0.4+t*1.2)/2)*2':h='trunc(ih*min(1,0.4+t*1.2)/2)*2':eval=frame,fade=in:st=0:d=0.4:alpha=1[logo];\
[2:v]format=rgba,fade=in:st=0.7:d=0.7:alpha=1[txt];\
[0:v][logo]overlay=x='(W-w)/2':y='430-h/2':eval=frame[a];\
[a][txt]overlay=x=0:y='640+max(0,40*(1.4-t))':eval=frame,format=yuv420p[v]" \
  -map '[v]' -t 3 -r 30 -c:v libx264 -profile:v main -preset slow -crf 30 -pix_fmt yuv420p -movflags +faststart -an \
  "$VID/lv_0_20260106160539.mp4"

echo "artwork written to $IMG and $VID"
